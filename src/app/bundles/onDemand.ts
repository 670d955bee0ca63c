// Code the first screen asks for on demand that page bundles also draw on: imported through this
// module, it comes in a bundle of its own that brings the shared code with it (the web export
// stops if something on demand is left to the shared bundle alone, which nothing would fetch).
export { fetchChartsData, recallChartsData } from '../../people/followersSlice';
export { pushLangTz } from '../../settings/settingsSlice';
export { RatingPrompt } from '../../settings/rating/ratingPrompt';
