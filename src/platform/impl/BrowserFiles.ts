/**
 * The files a person chose in the browser build's file choosers, by the object address
 * they are shown from, so that the asset reader can read them again.
 */
const chosenFiles = new Map<string, Blob>();

/** Keeps a chosen file and gives the object address it is shown from. */
export function keepChosenFile(file: Blob): string {
  const url = URL.createObjectURL(file);
  chosenFiles.set(url, file);
  return url;
}

export function chosenFile(url: string): Blob | undefined {
  return chosenFiles.get(url);
}

/** The bytes of a file as base64 (without the "data:" prefix). */
export function readAsBase64(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const text = typeof reader.result === 'string' ? reader.result : '';
      const comma = text.indexOf(',');
      resolve(comma >= 0 ? text.slice(comma + 1) : '');
    };
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.readAsDataURL(file);
  });
}

/** The pixel size of a picture at an address; rejects when it is no picture. */
export function pictureSize(url: string): Promise<{width: number; height: number}> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve({width: image.naturalWidth, height: image.naturalHeight});
    image.onerror = () => reject(new Error('The chosen file is not a picture'));
    image.src = url;
  });
}
