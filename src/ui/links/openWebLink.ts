// Opening outside addresses. Links reach the app from the agent and from the server, so only absolute
// http(s) addresses are opened; anything else (intent:, javascript:, file:, app routes) is refused and
// reported instead of being handed to the browser or the router.
import * as WebBrowser from "expo-web-browser";

import { reportError } from "@/services/errorReporting";
import { cutText } from "@/utils/text";
import { isWebUrl } from "@/utils/webUrl";

export { isWebUrl };

// Reports carry only the start of the address: enough to recognise it, not a whole tracking query.
const shortened = (url: unknown) => (typeof url === "string" ? cutText(url, 200) : String(url));

/**
 * Starts opening `url` in the in-app browser without waiting for it. Returns whether it was started; a
 * refused address and a failed open are reported, never thrown or left as an unhandled rejection.
 */
export function openWebLink(url: unknown): boolean {
  if (!isWebUrl(url)) {
    reportError(new Error("Refused to open a link that is not a web address"), {
      tags: { details: "Refused to open link" },
      extra: { url: shortened(url) },
      level: "warning",
    });
    return false;
  }
  try {
    WebBrowser.openBrowserAsync(url).catch((error: unknown) => {
      reportError(error, { tags: { details: "Error opening link" }, extra: { url: shortened(url) } });
    });
  } catch (error) {
    reportError(error, { tags: { details: "Error opening link" }, extra: { url: shortened(url) } });
  }
  return true;
}
