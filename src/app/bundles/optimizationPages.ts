// The optimization screens read the same data sets with the same readers: in one bundle, that code
// is fetched with the first of them, instead of going to the common bundle the first screen loads.
export { BestTimeScreen } from '../../optimization/screens/BestTimeScreen';
export { WeekScreen } from '../../optimization/screens/WeekScreen';
export { HourScreen } from '../../optimization/screens/HourScreen';
export { ActivityMapScreen, PostMapScreen } from '../../optimization/screens/HeatMapScreens';
