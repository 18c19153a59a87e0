/** What the photo sheet shows: one address or several; only one of the two is set. */
export class ShowPunchImageDialogViewModel {
  imageUrl?: string | null;
  imageUrls?: string[] | null;
}
