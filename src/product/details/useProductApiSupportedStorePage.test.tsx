/*
 * Renders the hook against a fake API client and checks both ends of its query: an answer that
 * arrives and one that fails for good. Each render gets its own environment, so no cached answer
 * passes from one test to the next.
 */
import { act, renderHook, waitFor } from "@testing-library/react-native";

import { createChatTestEnvironment } from "@test/chatTestEnvironment";
import { createFakeApiClient, httpError, type FakeHandler } from "@test/threadTestEnvironment";

import { useProductApiSupportedStorePage } from "./useProductApiSupportedStorePage";

jest.mock("expo-notifications", () => ({}));

/**
 * The Amazon page has 3 ratings against 500, so it can only be chosen because its store wins over
 * the count.
 */
const PAGES = [
  { url: "https://www.bestbuy.com/p/1", rating: { value: 4, count: 500, range: { min: 1, max: 5 } } },
  { url: "https://www.amazon.com/dp/B0ABCDE123", rating: { value: 4, count: 3, range: { min: 1, max: 5 } } },
];

const environments: ReturnType<typeof createChatTestEnvironment>[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands the environments over, so each query cache is cleared
  // once.
  for (const used of environments.splice(0)) used.queryClient.clear();
});

function renderSupported(answer: FakeHandler) {
  const api = createFakeApiClient({ "query/productApiSupportedDomains": answer });
  const environment = createChatTestEnvironment({ queryResolver: api.client });
  environments.push(environment);
  return renderHook(() => useProductApiSupportedStorePage(PAGES), { wrapper: environment.Wrapper });
}

describe("useProductApiSupportedStorePage", () => {
  it("is loading until the supported stores are known, then chooses the Amazon page", async () => {
    const { result } = renderSupported(() => ({ domains: ["amazon.com", "bestbuy.com"] }));
    expect(result.current).toEqual({ isLoading: true, url: null });
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.url).toBe("https://www.amazon.com/dp/B0ABCDE123");
  });

  it("chooses nothing once the supported stores could not be read", async () => {
    // The cache asks again a few times before it gives up; the clock is moved on meanwhile.
    jest.useFakeTimers();
    const { result } = renderSupported(() => {
      throw httpError("query", "productApiSupportedDomains", 500, "Internal server error");
    });
    await act(() => jest.advanceTimersByTimeAsync(30_000));
    jest.useRealTimers();
    // A failed query has no domains, so the supported set is empty, both pages are filtered out
    // and the address is null.
    expect(result.current).toEqual({ isLoading: false, url: null });
  });
});
