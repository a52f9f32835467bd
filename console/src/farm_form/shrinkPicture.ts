/** Pictures above this size are made smaller in the browser before they travel. */
export const SHRINK_ABOVE_BYTES = 2 * 1024 * 1024;
/** Larger than the back-end keeps (1600), so its own drawing still has the detail it needs. */
const LONGEST_SIDE = 2400;

/**
 * A phone's camera picture is often 5 to 15 MB, which a slow connection cannot send within the
 * back-end's time for a request; drawn again here at a size the back-end will still reduce, it
 * is a few hundred kilobytes. A picture the browser cannot draw (HEIC in most browsers) goes as
 * it is, and the back-end decides.
 */
export async function shrinkPicture(file: File): Promise<Blob> {
  if (file.size <= SHRINK_ABOVE_BYTES || typeof createImageBitmap !== 'function') return file;
  try {
    const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
    const scale = Math.min(1, LONGEST_SIDE / Math.max(bitmap.width, bitmap.height));
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(bitmap.width * scale);
    canvas.height = Math.round(bitmap.height * scale);
    const context = canvas.getContext('2d');
    if (!context) return file;
    context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    bitmap.close();
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', 0.9),
    );
    return blob !== null && blob.size < file.size ? blob : file;
  } catch {
    return file;
  }
}
