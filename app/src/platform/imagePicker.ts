import { File } from "expo-file-system";
import { ImageManipulator, SaveFormat } from "expo-image-manipulator";
import * as ImagePicker from "expo-image-picker";

import type { PickedFile } from "./files";

export type PhotoSource = "gallery" | "camera";

/** What the picker hands back: a photo, nothing (the user backed out), or a refused camera. */
export type PickedPhoto = PickedFile | null | "camera-refused";

export interface PhotoRequest {
  /** Wider pictures are scaled down to this width. */
  maxWidth: number;
  /** Compression quality from 0 to 1. */
  quality: number;
}

function asFile(asset: ImagePicker.ImagePickerAsset): PickedFile {
  const fromUri = asset.uri.split("/").pop() ?? "photo.jpg";
  return { uri: asset.uri, name: asset.fileName || fromUri, size: asset.fileSize ?? 0, mimeType: asset.mimeType };
}

// Android's photo picker needs no storage permission; only the camera asks.
async function allowed(source: PhotoSource): Promise<boolean> {
  if (source !== "camera") return true;
  const answer = await ImagePicker.requestCameraPermissionsAsync();
  return answer.granted;
}

/** One photo from the gallery or the rear camera; null when the user picks nothing. */
export async function pickPhoto(source: PhotoSource, request: PhotoRequest): Promise<PickedPhoto> {
  if (!(await allowed(source))) return "camera-refused";
  const options: ImagePicker.ImagePickerOptions = {
    mediaTypes: "images",
    quality: request.quality,
    cameraType: ImagePicker.CameraType.back,
    exif: false,
  };
  const result =
    source === "camera" ? await ImagePicker.launchCameraAsync(options) : await ImagePicker.launchImageLibraryAsync(options);
  if (result.canceled) return null;
  const [asset] = result.assets;
  if (!asset) return null;
  if (!asset.width || asset.width <= request.maxWidth) return asFile(asset);
  // Phone cameras give 4000-pixel pictures; a CV photo needs a fraction of that, and data costs.
  const image = await ImageManipulator.manipulate(asset.uri).resize({ width: request.maxWidth }).renderAsync();
  const saved = await image.saveAsync({ compress: request.quality, format: SaveFormat.JPEG });
  const size = fileSize(saved.uri);
  return { uri: saved.uri, name: saved.uri.split("/").pop() ?? "photo.jpg", size, mimeType: "image/jpeg" };
}

function fileSize(uri: string): number {
  try {
    return new File(uri).size ?? 0;
  } catch {
    return 0;
  }
}
