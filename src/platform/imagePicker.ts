import { pickOneFile } from './pickFile';

export type ImageSource = 'gallery' | 'camera';

/** One photo, scaled down to bound its upload size; null means the user cancelled. */
export interface ImagePicker {
  pickImage(source: ImageSource): Promise<File | null>;
}

export const MAX_IMAGE_EDGE = 1920;
export const JPEG_QUALITY = 0.85;

export interface Size {
  width: number;
  height: number;
}

/** The size of a width × height picture shrunk to fit a max × max box, keeping its aspect ratio; never enlarged. */
export function fitWithin(width: number, height: number, max: number): Size {
  const scale = Math.min(1, max / width, max / height);
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

interface DecodedImage {
  source: CanvasImageSource;
  width: number;
  height: number;
  release(): void;
}

// Both paths apply the photo's EXIF orientation, so a portrait shot stays upright.
async function decodeImage(file: File): Promise<DecodedImage> {
  if (typeof createImageBitmap === 'function') {
    const bitmap = await createImageBitmap(file);
    return { source: bitmap, width: bitmap.width, height: bitmap.height, release: () => bitmap.close() };
  }
  const url = URL.createObjectURL(file);
  const image = new Image();
  image.src = url;
  try {
    await image.decode();
  } catch (error) {
    URL.revokeObjectURL(url);
    throw error;
  }
  return {
    source: image,
    width: image.naturalWidth,
    height: image.naturalHeight,
    release: () => URL.revokeObjectURL(url),
  };
}

function jpegName(originalName: string): string {
  const base = originalName.replace(/\.[^./\\]*$/, '').trim();
  return `${base || 'photo'}.jpg`;
}

async function scaleToJpeg(file: File): Promise<File> {
  const image = await decodeImage(file);
  try {
    const { width, height } = fitWithin(image.width, image.height, MAX_IMAGE_EDGE);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('Canvas 2D context is unavailable');
    // JPEG has no transparency: without a fill, transparent pixels would turn black.
    context.fillStyle = 'white';
    context.fillRect(0, 0, width, height);
    context.drawImage(image.source, 0, 0, width, height);
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY),
    );
    if (!blob) throw new Error('Canvas could not encode the image');
    return new File([blob], jpegName(file.name), { type: 'image/jpeg', lastModified: Date.now() });
  } finally {
    image.release();
  }
}

async function pickImage(source: ImageSource): Promise<File | null> {
  const file = await pickOneFile({
    accept: 'image/*',
    capture: source === 'camera' ? 'environment' : undefined,
  });
  if (!file) return null;
  try {
    return await scaleToJpeg(file);
  } catch (error: unknown) {
    // A format this browser cannot draw (HEIC on most desktops) is still the
    // photo the user chose: upload it as it is rather than lose it.
    const message = error instanceof Error ? error.message : String(error);
    console.warn(`[ImagePicker] kept the original photo, scaling failed: ${message}`);
    return file;
  }
}

export const imagePicker: ImagePicker = { pickImage };
