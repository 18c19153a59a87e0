import {
  add,
  arrowDown,
  arrowUp,
  cafeOutline,
  documentTextOutline,
  imageOutline,
  imagesOutline,
  options,
} from 'ionicons/icons';

/** The icons of the time-card screens, registered by name so they show without fetching. */
export const TIME_CARD_ICONS: Record<string, string> = {
  add,
  'arrow-down': arrowDown,
  'arrow-up': arrowUp,
  'cafe-outline': cafeOutline,
  'document-text-outline': documentTextOutline,
  'image-outline': imageOutline,
  'images-outline': imagesOutline,
  options,
};
