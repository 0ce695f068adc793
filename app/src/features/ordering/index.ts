export { downloadAndOpen, type DownloadContext } from "./download";
