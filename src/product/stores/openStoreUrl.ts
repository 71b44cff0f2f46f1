// Store and affiliate addresses open outside the app, in the browser or the app the system picks. They
// come from the server and the agent, so only absolute http(s) addresses are opened: anything else (a
// relative path such as "/logout", another scheme) would reach the app's own router or another app, and is
// refused and reported instead.
import { Linking } from "react-native";

import { reportError } from "@/services/errorReporting";
import { isWebUrl } from "@/ui";
import { cutText } from "@/utils/text";

const shortened = (url: unknown) => (typeof url === "string" ? cutText(url, 200) : String(url));

/** Starts opening `url` outside the app; returns whether it was started. Never throws. */
export function openStoreUrl(url: unknown): boolean {
  if (!isWebUrl(url)) {
    reportError(new Error("Refused to open a store link that is not a web address"), {
      tags: { details: "Refused to open store link" },
      extra: { url: shortened(url) },
      level: "warning",
    });
    return false;
  }
  Linking.openURL(url).catch((error: unknown) =>
    reportError(error, { tags: { details: "Error opening store link" }, extra: { url: shortened(url) } }),
  );
  return true;
}
