// Tinted images: the banner and badge images ship once as masks and are recoloured per use, so one
// set of files serves every colour of the game. Each asset is decoded once for all its tints.

import { hashNumber, hashString } from '../toolkit/image/hash'
import { ImageCache, type ImageKey } from '../toolkit/image/ImageCache'
import type { ImageProvider } from '../toolkit/image/ImageProvider'
import { ImageView, type ImageViewProps } from '../toolkit/image/ImageView'
import { decodeImageBlob, fetchImageBytes, imageFromPixels, readPixels } from '../toolkit/image/imageCodec'
import type { RasterImage } from '../toolkit/image/RasterImage'
import { recolorMask } from '../toolkit/image/recolorMask'
import { DpTransfor, dp } from '../tools/DpTransfor'

export class AssetColorfulImageKey implements ImageKey {
  constructor(
    readonly assetName: string,
    readonly color: number,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof AssetColorfulImageKey &&
      other.assetName === this.assetName &&
      other.color === this.color
    )
  }

  get hashCode(): number {
    return hashString(this.assetName) ^ hashNumber(this.color)
  }
}

/** Reads an asset's bytes and decodes them. */
export async function loadAssetImage(assetName: string): Promise<RasterImage> {
  return decodeImageBlob(await fetchImageBytes(assetName))
}

/** The recoloured copy of a mask image, same pixel size. */
export async function transferImageInfo(image: RasterImage, color: number): Promise<RasterImage> {
  const pixels = readPixels(image)
  const tinted = recolorMask(pixels.data, color)
  return imageFromPixels(new ImageData(tinted, pixels.width, pixels.height))
}

export class ColorfulImage implements ImageProvider<AssetColorfulImageKey> {
  /**
   * @param assetName full asset path, e.g. `DpTransfor.assetImgName('banner_left.png')`
   * @param color tint colour as 0xAARRGGBB; its alpha is not used
   */
  constructor(
    readonly assetName: string,
    readonly color: number,
    private readonly cache: ImageCache = ImageCache.instance,
  ) {}

  obtainKey(): AssetColorfulImageKey {
    return new AssetColorfulImageKey(this.assetName, this.color)
  }

  async load(key: AssetColorfulImageKey): Promise<RasterImage> {
    // Every tint of one asset shares the untinted decode, cached under the plain asset name.
    const untinted = await this.cache.resolve(key.assetName, () => loadAssetImage(key.assetName))
    return transferImageInfo(untinted, key.color)
  }
}

export interface TintedImageProps extends Omit<ImageViewProps, 'image' | 'width' | 'height'> {
  /** Image file name, resolved through the density folder (e.g. "banner_left.png"). */
  name: string
  color: number
  /** Size in design units (multiplied by the density scale); absent when `background` fills the parent. */
  width?: number
  height?: number
}

/** A tinted asset image at a design size. */
export function TintedImage({ name, color, width, height, ...rest }: TintedImageProps) {
  return (
    <ImageView
      image={new ColorfulImage(DpTransfor.assetImgName(name), color)}
      width={width === undefined ? undefined : dp(width)}
      height={height === undefined ? undefined : dp(height)}
      {...rest}
    />
  )
}
