// expo-router registers its matchers (toHavePathname, ...) at run time; their types are declared in
// test/matchers.d.ts.
import "expo-router/testing-library";

import { cancelQueryTimers } from "./queryTimers";

// Registered after the testing library's own cleanup, so it runs once the screen is unmounted.
afterEach(cancelQueryTimers);
