import type { ShareTextFile } from './shareFileTypes';

/** Browsers: the file is downloaded under its name. Resolves false where nothing can be downloaded. */
export const shareTextFile: ShareTextFile = async ({ name, mimeType, text }) => {
  if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') return false;
  try {
    const address = URL.createObjectURL(new Blob([text], { type: `${mimeType};charset=utf-8` }));
    const link = document.createElement('a');
    link.href = address;
    link.download = name;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // Some browsers start reading the address only after the click's turn.
    setTimeout(() => URL.revokeObjectURL(address), 60_000);
    return true;
  } catch {
    return false;
  }
};
