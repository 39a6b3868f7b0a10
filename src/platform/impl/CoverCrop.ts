import type {CropData} from '../ImageEditor';

/** The part of the picture a "cover" crop keeps: the cut's centre, of the result's shape. */
export function coverSource(crop: CropData): {x: number; y: number; width: number; height: number} {
  const {offset, size, displaySize} = crop;
  const scale = Math.max(displaySize.width / size.width, displaySize.height / size.height);
  const width = displaySize.width / scale;
  const height = displaySize.height / scale;
  return {x: offset.x + (size.width - width) / 2, y: offset.y + (size.height - height) / 2, width, height};
}
