import Box from '@mui/material/Box';
import { useCallback } from 'react';

export interface LocalFileImageProps {
  file: Blob;
  alt?: string;
}

/** A picked photo shown straight from the device, cropped to cover its box. */
export function LocalFileImage({ file, alt = '' }: LocalFileImageProps) {
  // Each object URL pins the file in memory until it is revoked, so it lives exactly as long as the <img>.
  const attach = useCallback(
    (image: HTMLImageElement | null) => {
      if (!image) return undefined;
      const url = URL.createObjectURL(file);
      image.src = url;
      return () => URL.revokeObjectURL(url);
    },
    [file],
  );

  return (
    <Box
      component="img"
      ref={attach}
      alt={alt}
      sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
    />
  );
}
