// The app's own simplified flag pictures for the language selectors, 30 by 20 units.

const US_STRIPES = Array.from({ length: 13 }, (_, index) =>
  index % 2 === 0 ? `<rect y="${(index * 20) / 13}" width="30" height="${20 / 13}" fill="#b22234"/>` : '',
).join('');

/**
 * Twenty dots in four rows of five, odd rows shifted right by 1.25. Index 9 (row 1, column 4)
 * gives cx 12.55, so with radius 0.45 the dot ends exactly at 13, the width of the blue field.
 */
const US_STARS = Array.from({ length: 20 }, (_, index) => {
  const row = Math.floor(index / 5);
  const column = index % 5;
  return `<circle cx="${1.3 + column * 2.5 + (row % 2) * 1.25}" cy="${1.3 + row * 2.45}" r="0.45" fill="#fff"/>`;
}).join('');

/**
 * Later shapes cover earlier ones, so the blue field, seven of thirteen stripes high, must follow
 * the stripes.
 */
export const US_FLAG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 30 20">' +
  `<rect width="30" height="20" fill="#fff"/>${US_STRIPES}` +
  `<rect width="13" height="${(20 * 7) / 13}" fill="#3c3b6e"/>${US_STARS}` +
  '</svg>';

/**
 * The yellow band spans y 5 to 15, half the height.
 */
export const SPAIN_FLAG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 30 20">' +
  '<rect width="30" height="20" fill="#aa151b"/>' +
  '<rect y="5" width="30" height="10" fill="#f1bf00"/>' +
  '</svg>';
