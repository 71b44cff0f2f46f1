import { TemporaryScreen } from "@/providers";

export default function BookmarksRoute() {
  return <TemporaryScreen title="Saved" />;
}
