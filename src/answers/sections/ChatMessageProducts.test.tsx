import { AnalyticsContext } from "@/contexts/AnalyticsContext";
import type { ClientChatMessage } from "@/contexts/chatMessageTypes";
import { createAnswerEnvironment } from "@test/answerContexts";
import { ChatViewContexts, stubChat } from "@test/chatViewStubs";
import { createRecordingAnalytics } from "@test/contextStubs";
import { renderWithProviders, screen } from "@test/render";

import {
  ChatMessageProducts,
  ChatMessageRelatedProducts,
  resetReportedProductCards,
  settleStoppedProduct,
} from "./ChatMessageProducts";

jest.mock("@gorhom/bottom-sheet", () => require("@test/bottomSheetMock"));

const message = (ignore = false): ClientChatMessage => ({
  id: "call_1_tool_result",
  role: "tool",
  created: 2,
  content: { type: "query", name: "researchBestProductsV2", result: {} },
  reference_message_id: "call_1",
  tool_call_id: "call_1",
  ignore,
});
const question: ClientChatMessage = { id: "q", role: "user", created: 1, content: "best kettles" };

function renderList(element: React.ReactElement, ignore = false) {
  const recording = createRecordingAnalytics();
  const { AnswerContexts } = createAnswerEnvironment();
  const view = renderWithProviders(
    <AnswerContexts>
      <AnalyticsContext.Provider value={recording.analytics}>
        <ChatViewContexts
          chat={stubChat()}
          message={{
            currentMessage: message(ignore),
            prevUserMessage: question,
            prevAssistantMessage: undefined,
            isLatestMessage: true,
          }}
        >
          {element}
        </ChatViewContexts>
      </AnalyticsContext.Provider>
    </AnswerContexts>,
  );
  return { ...recording, view };
}

beforeEach(() => resetReportedProductCards());

it("a stopped answer passes none for what never came, so no placeholder is left", () => {
  expect(settleStoppedProduct({ name: "A" }, true)).toEqual({
    name: "A",
    award: null,
    description: null,
    rating: null,
    storePages: [],
    imageUrls: [],
    references: [],
  });
  // While the answer runs an absent field stays absent (still coming); null offers become none.
  expect(settleStoppedProduct({ name: "A" }, false)).toEqual({ name: "A" });
  expect(settleStoppedProduct({ name: "A", storePages: null }, false)).toEqual({ name: "A", storePages: [] });
});

it("reports the cards once per message and list of names, also across remounts", () => {
  const products = [{ name: "Kettle A" }, { name: "Kettle B" }];
  const first = renderList(<ChatMessageProducts products={products} loaded />);
  expect(first.track).toHaveBeenCalledWith(
    "Research Product Cards Shown",
    expect.objectContaining({
      query: "best kettles",
      productNames: ["Kettle A", "Kettle B"],
      productSource: "pick",
    }),
  );
  first.view.unmount();
  const again = renderList(
    <ChatMessageProducts products={[{ name: "Kettle A", award: "Best" }, { name: "Kettle B" }]} loaded />,
  );
  expect(again.track).not.toHaveBeenCalledWith("Research Product Cards Shown", expect.anything());
  again.view.unmount();
  const changed = renderList(<ChatMessageProducts products={[{ name: "Kettle C" }]} loaded />);
  expect(changed.track).toHaveBeenCalledWith(
    "Research Product Cards Shown",
    expect.objectContaining({ productNames: ["Kettle C"] }),
  );
});

it("draws nothing for an empty list but still reports it; repeated names keep their cards apart", () => {
  const empty = renderList(<ChatMessageRelatedProducts products={[]} />);
  expect(empty.track).toHaveBeenCalledWith(
    "Research Product Cards Shown",
    expect.objectContaining({ productNames: [], productSource: "related" }),
  );
  empty.view.unmount();
  renderList(<ChatMessageRelatedProducts products={[{ name: "Twin" }, { name: "Twin" }]} />);
  expect(screen.getAllByText("Twin")).toHaveLength(2);
});
