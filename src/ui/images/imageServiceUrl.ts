// Addresses of the image-resizing delivery service, built by hand from its public URL format:
//   {origin}/{cloud name}/image/fetch/{resize}/f_webp/{remote address, percent-encoded}
// "fetch" makes the service download the remote picture itself; the resize is a limit-fit (shrink to fit
// inside the box, keep the aspect ratio, never enlarge) and the picture is delivered as WebP.

const IMAGE_SERVICE_ORIGIN = "https://res.cloudinary.com";

export interface ImageServiceRequest {
  /** The remote picture's address. */
  uri: string;
  /** The service account. */
  cloudName: string;
  /** Width and height in device pixels; a side left out is not constrained. */
  width?: number;
  height?: number;
}

export function buildImageServiceUrl({ uri, cloudName, width, height }: ImageServiceRequest): string {
  // An empty address asks for nothing: the image view then shows no picture.
  if (uri === "") return "";
  const transformations: string[] = [];
  const resize = [
    width !== undefined ? `w_${width}` : null,
    height !== undefined ? `h_${height}` : null,
  ].filter((part) => part !== null);
  if (resize.length > 0) transformations.push(["c_limit", ...resize].join(","));
  transformations.push("f_webp");
  // Fully encoded, so that the remote address's own query ("?"), spaces and slashes cannot be read as
  // the service's path or parameters.
  return [
    IMAGE_SERVICE_ORIGIN,
    encodeURIComponent(cloudName),
    "image",
    "fetch",
    ...transformations,
    encodeURIComponent(uri),
  ].join("/");
}

/** The remote address carried by a service address, or null when it is not one. */
export function parseImageServiceUrl(serviceUrl: string): string | null {
  const prefix = `${IMAGE_SERVICE_ORIGIN}/`;
  if (!serviceUrl.startsWith(prefix)) return null;
  const parts = serviceUrl.slice(prefix.length).split("/");
  if (parts.length < 4 || parts[1] !== "image" || parts[2] !== "fetch") return null;
  try {
    return decodeURIComponent(parts[parts.length - 1]);
  } catch {
    return null;
  }
}

const LOOPBACK_HOST = /^(localhost|.+\.localhost|127(\.\d{1,3}){3}|\[::1\]|10\.0\.2\.2)$/i;

/**
 * True for addresses that the outside service cannot reach: the device's own and the development
 * machine's loopback (10.0.2.2 is the host machine as the Android emulator sees it). Such pictures, like
 * the local servers' product pictures, are loaded directly.
 */
export function isLocalImageAddress(uri: string): boolean {
  const match = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]*)/i.exec(uri);
  if (!match) return false;
  const authority = match[1].replace(/^[^@]*@/, "");
  const host = authority.startsWith("[")
    ? authority.slice(0, authority.indexOf("]") + 1)
    : authority.replace(/:\d*$/, "");
  return LOOPBACK_HOST.test(host);
}
