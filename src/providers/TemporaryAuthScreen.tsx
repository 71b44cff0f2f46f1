import { Redirect } from "expo-router";
import { useContext } from "react";

import { UserContext } from "@/contexts/UserContext";

import { TemporaryScreen } from "./TemporaryScreen";

/**
 * Stands in for the sign-in gate until it is built: a signed-out user (also one whose browser sign-in came
 * back cancelled or refused) goes on to the login screen; everyone else waits here.
 */
export function TemporaryAuthScreen() {
  const { user } = useContext(UserContext);
  if (user.state === "loggedOut") return <Redirect href="/login" />;
  return <TemporaryScreen title="Auth" />;
}
