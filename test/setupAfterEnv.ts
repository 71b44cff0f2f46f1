// expo-router registers its matchers (toHavePathname, ...) at run time; their types are declared in
// test/matchers.d.ts.
import "expo-router/testing-library";
