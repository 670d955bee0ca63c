/** Interest categories by the backend's id; names stay English in every language. */
export const INTEREST_CATEGORIES: Readonly<Record<string, string>> = {
  '1': 'Sport',
  '2': 'Music',
  '3': 'Football',
  '4': 'Politics',
  '6': 'Nature',
  '7': 'Animals',
  '8': 'Auto/moto',
  '10': 'Business and finance',
  '11': 'Architecture and city',
  '12': 'Design/interior',
  '14': 'Interior',
  '15': 'Other',
  '16': "Women's issues",
  '17': 'Health',
  '18': 'Communication and dating',
  '19': 'Games',
  '20': 'IT (computers and software)',
  '21': 'Cinema and television',
  '22': 'Beauty and fashion',
  '23': 'Cooking',
  '24': 'Arts and culture',
  '25': 'Literature',
  '27': "Men's issues",
  '29': 'Science and education',
  '30': 'Real estate',
  '31': 'News and the media',
  '34': 'Psychology',
  '35': 'Travel',
  '36': 'Work',
  '37': 'Entertainment',
  '38': 'Family and children',
  '44': 'Photo',
  '45': 'Erotica',
  '46': 'Humor',
};

/** The category name of an id as the backend writes it, or null for an id without a category. */
export function interestName(id: string): string | null {
  return Object.prototype.hasOwnProperty.call(INTEREST_CATEGORIES, id) ? INTEREST_CATEGORIES[id] : null;
}
