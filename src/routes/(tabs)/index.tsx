/*
 * Serves "/" with the home screen, as the tab group's index.
 */
import { HomeScreen } from "@/screens";

export default HomeScreen;
