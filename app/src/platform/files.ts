/** A file chosen on the device, ready to be sent without reading it into memory. */
export interface PickedFile {
  uri: string;
  name: string;
  size: number;
  mimeType?: string;
  /** Browser build only: the chosen File, streamed by the browser's FormData. */
  blob?: Blob;
}
