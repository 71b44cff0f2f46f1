import { AnalyticsContext } from "@/contexts/AnalyticsContext";
import type { ClientChatMessage, ToolMessageContent } from "@/contexts/chatMessageTypes";
import { ProductCardSmall } from "@/product";
import { createAnswerEnvironment } from "@test/answerContexts";
import { ChatViewContexts, stubChat } from "@test/chatViewStubs";
import { createRecordingAnalytics } from "@test/contextStubs";
import { fireEvent, renderWithProviders, screen, within } from "@test/render";

import { FunctionChatMessage } from "../dispatch/FunctionChatMessage";
import { resetReportedProductCards } from "../sections/ChatMessageProducts";

// The real sheet draws at the app's sheet host, outside the answer: here its content sees another thread
// and another message unless the sheet's owner carries its own contexts into it.
jest.mock("@gorhom/bottom-sheet", () => {
  const React = jest.requireActual<typeof import("react")>("react");
  const { FlatList } = jest.requireActual<typeof import("react-native")>("react-native");
  const sheets = jest.requireActual<typeof import("@test/bottomSheetMock")>("@test/bottomSheetMock");
  const { ThreadContext } =
    jest.requireActual<typeof import("@/contexts/ThreadContext")>("@/contexts/ThreadContext");
  const { ChatMessageContext } = jest.requireActual<typeof import("@/contexts/ChatMessageContext")>(
    "@/contexts/ChatMessageContext",
  );
  const hostThread = { threadId: "host-thread", threadEntry: "history", threadReadOnly: false };
  const hostMessage = {
    currentMessage: { id: "host-message", role: "user", content: "", created: 0 },
    prevUserMessage: undefined,
    prevAssistantMessage: undefined,
    isLatestMessage: false,
  };
  const BottomSheetModal = React.forwardRef(function HostedSheet(
    props: { children?: React.ReactNode },
    ref: React.Ref<unknown>,
  ) {
    return React.createElement(
      sheets.BottomSheetModal,
      { ...props, ref } as never,
      React.createElement(
        ThreadContext.Provider,
        { value: hostThread as never },
        React.createElement(ChatMessageContext.Provider, { value: hostMessage as never }, props.children),
      ),
    );
  });
  return { __esModule: true, ...sheets, BottomSheetModal, BottomSheetFlatList: FlatList };
});

const product = (name: string) => ({
  name,
  award: null,
  description: null,
  storePages: [{ url: `https://shop.example/${name}`, price: { amount: 8999, currency: "USD" } }],
  rating: null,
  imageUrls: [],
  references: [],
});
const shoes = (count: number) => Array.from({ length: count }, (_, index) => product(`Shoe ${index + 1}`));
const LOG = [{ statusMessage: "Searching stores for “running shoes”" }];
const question: ClientChatMessage = { id: "q-1", role: "user", created: 1, content: "find running shoes" };
const toolCall: ClientChatMessage = {
  id: "call_1",
  role: "assistant",
  created: 2,
  content: "",
  tool_calls: [
    {
      id: "call_1",
      type: "function",
      function: { type: "query", name: "findProductsV2", args: { search: "running shoes" } },
    },
  ],
};

function renderAnswer(data: unknown) {
  const env = createAnswerEnvironment();
  const recording = createRecordingAnalytics();
  const content: ToolMessageContent = {
    type: "query",
    name: "findProductsV2",
    result: { statusLog: LOG, data },
  };
  const currentMessage: ClientChatMessage = {
    id: "call_1_tool_result",
    role: "tool",
    created: 3,
    content,
    reference_message_id: "call_1",
    tool_call_id: "call_1",
  };
  renderWithProviders(
    <env.AnswerContexts>
      <AnalyticsContext.Provider value={recording.analytics}>
        <ChatViewContexts
          chat={stubChat()}
          message={{
            currentMessage,
            isLatestMessage: false,
            prevUserMessage: question,
            prevAssistantMessage: toolCall,
          }}
        >
          <FunctionChatMessage content={content} streaming={false} showFeedback={false} />
        </ChatViewContexts>
      </AnalyticsContext.Provider>
    </env.AnswerContexts>,
  );
  return recording;
}

beforeEach(() => resetReportedProductCards());

describe("found products answer", () => {
  it("shows four cards and opens every product in the sheet, whose cards report for this thread and question", () => {
    const { events } = renderAnswer({
      summary: "I found 5 matches.",
      products: shoes(5),
      category: "Running shoes",
    });
    expect(screen.getByText("Quillo Analysis")).toBeTruthy();
    expect(screen.getAllByTestId("product-card-small")).toHaveLength(4);
    expect(screen.queryByText("Shoe 5")).toBeNull();

    fireEvent.press(screen.getByText("See All"));
    const sheet = screen.getByTestId("bottom-sheet");
    expect(sheet.props.sheetSettings).toMatchObject({
      snapPoints: ["100%"],
      enableDynamicSizing: false,
      stackBehavior: "push",
    });
    const sheetCards = within(sheet).getAllByTestId("product-card-small");
    expect(sheetCards).toHaveLength(5);

    fireEvent.press(sheetCards[4]!);
    expect(events("Product Details Page Opened")).toEqual([
      expect.objectContaining({
        name: "Shoe 5",
        type: "chat",
        query: "find running shoes",
        productSource: "related",
        threadId: "t-1",
        messageId: "call_1_tool_result",
        toolName: "findProductsV2",
      }),
    ]);
  });

  it("gives each card its own product name as its group key, and keeps cards of repeated names apart", () => {
    renderAnswer({ summary: "Two of one.", products: [product("Shoe"), product("Shoe")], category: null });
    const cards = screen.UNSAFE_getAllByType(ProductCardSmall);
    expect(cards.map((card) => [card.props.groupKey, card.props.productSource])).toEqual([
      ["Shoe", "related"],
      ["Shoe", "related"],
    ]);
  });

  it.each([
    ["exactly four products: no See all", { summary: "Four.", products: shoes(4) }, 4, true],
    ["an empty list: no product section", { summary: "None found.", products: [] }, 0, true],
    ["no data yet: only the research log", null, 0, false],
  ])("%s", (_case, data, cardCount, withHeader) => {
    renderAnswer(data);
    expect(screen.queryAllByTestId("product-card-small")).toHaveLength(cardCount);
    expect(screen.queryByText("See All")).toBeNull();
    expect(screen.queryByText("Quillo Analysis") !== null).toBe(withHeader);
  });
});
