// Push notifications seen from the root layout: the launcher badge shows the number of unread threads
// whenever the app goes to the background, and a tap on a notification opens the link it carries.
import { useQueryClient, type QueryClient } from "@tanstack/react-query";
import { useContext, useEffect, useRef } from "react";
import { AppState } from "react-native";

import { prepareQuery } from "@/api/queryHooks";
import { useAnalytics } from "@/api/useAnalytics";
import { QueryEnvironmentContext, type ApiClient } from "@/contexts/QueryEnvironmentContext";
import { UserContext, type UserState } from "@/contexts/UserContext";
import {
  addNotificationTapListener,
  canOpenSystemUrl,
  getLaunchNotification,
  openSystemUrl,
  setLauncherBadgeCount,
  type TappedNotification,
} from "@/services/notificationResponses";
import { useErrorReporter, type ReportErrorFunction } from "@/services/useErrorReporter";
import { appUrlScheme } from "@/utils/appUrlScheme";
import { cutText } from "@/utils/text";
import { isSchemeUrl, isWebUrl } from "@/utils/webUrl";

export const PUSH_LINK_OPENED_EVENT = "Push Notification Link Opened";
export const UNREAD_COUNT_ERROR_DETAILS = "Error fetching unread thread id list";
export const PUSH_REDIRECT_ERROR_DETAILS = "Error handling push notification redirect";
export const PUSH_LINK_REFUSED_DETAILS = "Refused to open push notification link";
export const PUSH_REDIRECT_ERROR_TOAST = "Something went wrong opening the link. Please try again later.";

export type PushLinkKind = "web" | "app" | "refused";

/**
 * A notification's link comes from a push payload, so only two kinds are opened: an https address, and a
 * link of the app's own scheme, which comes back into the router. Anything else the phone might open
 * (http, intent:, market:, tel:, file:, another app's scheme) is refused.
 */
export function classifyPushLink(link: string, scheme: string = appUrlScheme): PushLinkKind {
  if (isWebUrl(link, { httpsOnly: true })) return "web";
  if (isSchemeUrl(link, scheme)) return "app";
  return "refused";
}

// Reports carry only the start of a link: enough to recognise it, not a whole tracking query.
const shortened = (link: string) => cutText(link, 200);

async function unreadThreadCount(
  user: UserState,
  queryClient: QueryClient,
  queryResolver: ApiClient,
  reportError: ReportErrorFunction,
): Promise<number> {
  if (user.state !== "loggedIn") return 0;
  try {
    // Asked afresh each time, through the cache and the current client, without a chat's session header.
    const answer = await queryClient.fetchQuery(
      prepareQuery("unreadThreadIdList", { userId: user.auth.userId }, { queryResolver, staleTime: 0 }),
    );
    return Array.isArray(answer?.results) ? answer.results.length : 0;
  } catch (error) {
    reportError(error, { tags: { details: UNREAD_COUNT_ERROR_DETAILS } });
    return 0;
  }
}

export function usePushNotificationHandler(): void {
  const { user } = useContext(UserContext);
  const { queryResolver } = useContext(QueryEnvironmentContext);
  const queryClient = useQueryClient();
  const { track } = useAnalytics();
  const { reportError } = useErrorReporter();
  // Taps are listened to once per mount; they reach the newest analytics and reporter through this.
  const latest = useRef({ track, reportError });
  useEffect(() => {
    latest.current = { track, reportError };
  });

  useEffect(() => {
    const subscription = AppState.addEventListener("change", (next) => {
      if (next !== "background") return;
      void (async () => {
        const count = await unreadThreadCount(user, queryClient, queryResolver, reportError);
        await setLauncherBadgeCount(count);
      })();
    });
    return () => subscription.remove();
  }, [user, queryResolver, queryClient, reportError]);

  useEffect(() => {
    let mounted = true;

    const handleNotification = async (notification: TappedNotification) => {
      const { track, reportError } = latest.current;
      try {
        const link: unknown = notification.request.content.data?.link;
        if (link === undefined || link === null || link === "") return;
        if (typeof link !== "string") throw new Error("The notification's link is not a text");
        const kind = classifyPushLink(link);
        if (kind === "refused") {
          reportError(new Error("Refused to open a push notification link of an unsafe kind"), {
            tags: { details: PUSH_LINK_REFUSED_DETAILS },
            extra: { url: shortened(link) },
            level: "warning",
          });
          return;
        }
        // A web address opens even when the opener says no app takes it: the browser will.
        if (kind === "app" && !(await canOpenSystemUrl(link))) return;
        await openSystemUrl(link);
        void track(PUSH_LINK_OPENED_EVENT, { url: link });
      } catch (error) {
        reportError(error, {
          tags: { details: PUSH_REDIRECT_ERROR_DETAILS },
          extra: { notification },
          toast: { message: PUSH_REDIRECT_ERROR_TOAST },
        });
      }
    };

    // A cold start from a tap: handled once the providers are mounted, and only while still mounted.
    void getLaunchNotification().then((notification) => {
      if (mounted && notification) void handleNotification(notification);
    });
    const removeTapListener = addNotificationTapListener(
      (notification) => void handleNotification(notification),
    );
    return () => {
      mounted = false;
      removeTapListener();
    };
  }, []);
}
