// The route component of Home: only a signed-in or anonymous user sees it; anyone else goes through the
// auth gate, which knows where they belong.
import { Redirect } from "expo-router";
import { useContext } from "react";

import { UserContext } from "@/contexts/UserContext";

import { HomeScreenContent } from "./HomeScreenContent";

export function HomeScreen() {
  const { user } = useContext(UserContext);
  if (user.state !== "loggedIn" && user.state !== "anonymous") return <Redirect href="/auth" />;
  return <HomeScreenContent />;
}
