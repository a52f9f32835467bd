import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { ApiError } from '../plugins/envelope.js';

export const PICTURE_LIMIT_BYTES = 15 * 1024 * 1024;
export const VIDEO_LIMIT_BYTES = 60 * 1024 * 1024;
/** The longest side of a stored picture: the farm details' full-screen viewer on a large phone. */
const PICTURE_SIDE = 1600;
const PICTURE_FORMATS = new Set(['jpeg', 'png', 'webp', 'gif', 'heif', 'avif', 'tiff']);

/** Folder below the media folder where the console writes, so that nothing else is overwritten. */
export const UPLOAD_FOLDER = 'uploads';

/**
 * A picture is whatever the image library can decode as one of the raster formats, whatever
 * its name says; it is then drawn again as a JPEG with its orientation applied, which leaves
 * behind its metadata (places, camera, comments) and anything hidden in the original file.
 */
export async function encodePicture(bytes: Buffer): Promise<Buffer> {
  let format: string | undefined;
  try {
    format = (await sharp(bytes, { limitInputPixels: 60_000_000 }).metadata()).format;
  } catch {
    format = undefined;
  }
  if (format === undefined || !PICTURE_FORMATS.has(format))
    throw new ApiError(
      415,
      'The file is not a picture (JPEG, PNG, WebP, GIF, HEIF, AVIF or TIFF).',
    );
  try {
    return await sharp(bytes, { limitInputPixels: 60_000_000, failOn: 'error' })
      .rotate()
      .resize({
        width: PICTURE_SIDE,
        height: PICTURE_SIDE,
        fit: 'inside',
        withoutEnlargement: true,
      })
      .flatten({ background: '#ffffff' })
      .jpeg({ quality: 82, progressive: true })
      .toBuffer();
  } catch {
    throw new ApiError(415, 'The picture could not be read; it may be damaged.');
  }
}

/** MP4/MOV ("ftyp" box) or WebM (EBML header), told by the first bytes. */
export function videoKind(bytes: Buffer): 'mp4' | 'webm' | undefined {
  if (bytes.length >= 12 && bytes.subarray(4, 8).toString('latin1') === 'ftyp') return 'mp4';
  if (bytes.length >= 4 && bytes.readUInt32BE(0) === 0x1a45dfa3) return 'webm';
  return undefined;
}

/** Writes the bytes under a new random name and returns the name as records hold it. */
export async function storeUpload(
  mediaDir: string,
  bytes: Buffer,
  extension: string,
): Promise<string> {
  const name = `${UPLOAD_FOLDER}/${crypto.randomUUID()}.${extension}`;
  const file = path.join(mediaDir, name);
  await fs.promises.mkdir(path.dirname(file), { recursive: true });
  // "wx": a name is never written twice.
  await fs.promises.writeFile(file, bytes, { flag: 'wx' });
  return name;
}
