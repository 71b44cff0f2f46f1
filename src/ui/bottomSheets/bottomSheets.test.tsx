/*
 * Exercises the sheets through a mocked sheet library and a mocked back button. Small owner
 * components create the sheet's ref and pass it out through an effect, and the tests then call
 * `present` and `dismiss` on it as a screen would. What they check is the listener's life from
 * opening to dismissal or unmount, the caller's callbacks, the scrollable sheet's defaults, and
 * the context carrier. Calls that change a sheet are wrapped in `act`, so the queries after them
 * see the settled tree.
 */
import { useContext, useEffect, useRef, useState, type RefObject } from "react";
import { Text } from "react-native";

import { ChatContext, type ChatContextValue } from "@/contexts/ChatContext";
import { ProductContext } from "@/contexts/ProductContext";
import { ThreadContext, type ThreadContextValue } from "@/contexts/ThreadContext";
import { mockBackHandler } from "@test/backHandlerMock";
import { act, renderWithProviders, screen } from "@test/render";

import { BottomSheetContainer, type BottomSheetHandle } from "./BottomSheetContainer";
import { ScrollableBottomSheet } from "./ScrollableBottomSheet";
import { useBottomSheetContextProvider } from "./useBottomSheetContextProvider";

// Jest lifts this call above the imports, so the components load the mock from the start. The
// factory uses `require` because it runs before the imported names of this module are ready.
jest.mock("@gorhom/bottom-sheet", () => require("@test/bottomSheetMock"));

/**
 * Replaced before each test and restored after it; `pressBack` and the listener counts read
 * whichever mock is current.
 */
let back: ReturnType<typeof mockBackHandler>;
beforeEach(() => {
  back = mockBackHandler();
});
afterEach(() => back.restore());

type Handle = RefObject<BottomSheetHandle | null>;

/**
 * Returns whether a listener took the press. The result goes through an outer variable because the
 * `act` callback returns nothing, and `act` applies the dismissal before the next query.
 */
function pressBack(): boolean {
  let handled = false;
  act(() => {
    handled = back.pressBack();
  });
  return handled;
}

function Sheets({ onRefs }: { onRefs: (first: Handle, second: Handle) => void }) {
  const first = useRef<BottomSheetHandle>(null);
  const second = useRef<BottomSheetHandle>(null);
  // Hands out the ref objects, not their `current`, so a test reads the sheet's handle at the
  // moment it uses it.
  useEffect(() => {
    onRefs(first, second);
  }, [onRefs]);
  return (
    <>
      <ScrollableBottomSheet sheetRef={first} title="First">
        <Text>first content</Text>
      </ScrollableBottomSheet>
      <ScrollableBottomSheet sheetRef={second} title="Second">
        <Text>second content</Text>
      </ScrollableBottomSheet>
    </>
  );
}

/**
 * The non-null assertions hold only because rendering flushes effects before it returns: `refs` is
 * filled by the effect in `Sheets`.
 */
function renderSheets() {
  let refs: [Handle, Handle] | undefined;
  const view = renderWithProviders(<Sheets onRefs={(a, b) => (refs = [a, b])} />);
  return { ...view, first: refs![0], second: refs![1] };
}

describe("the back button over bottom sheets", () => {
  it("closes one sheet per press, newest first, and the third press reaches the screen", () => {
    const { first, second } = renderSheets();
    act(() => first.current?.present());
    act(() => second.current?.present());
    expect(screen.getByText("second content")).toBeTruthy();

    // Two listeners stand here. The second sheet's is newer, so it dismisses that sheet and
    // returns true, and the first sheet's listener never hears this press.
    expect(pressBack()).toBe(true);
    expect(screen.queryByText("second content")).toBeNull();
    expect(screen.getByText("first content")).toBeTruthy();

    expect(pressBack()).toBe(true);
    expect(screen.queryByText("first content")).toBeNull();

    // With both listeners gone nothing handles the press, so no state changes and no `act` is
    // needed.
    expect(back.pressBack()).toBe(false);
  });

  it("registers one listener for a sheet presented twice", () => {
    const { first } = renderSheets();
    act(() => first.current?.present());
    // A repeated open report must hit the hook's guard. Without it a second subscription would
    // overwrite the first, which could then no longer be removed.
    act(() => first.current?.present());
    expect(back.listenerCount()).toBe(1);
  });

  it("leaves the back button working when a container unmounts with its sheet open", () => {
    const { first, unmount } = renderSheets();
    act(() => first.current?.present());
    expect(back.listenerCount()).toBe(1);
    // Nothing dismisses the sheet here, so only the cleanup of the hook's effect can take the
    // listener away.
    unmount();
    expect(back.listenerCount()).toBe(0);
    expect(back.pressBack()).toBe(false);
  });

  it("runs the caller's position and dismiss callbacks and still removes its listener", () => {
    const onChange = jest.fn();
    const onDismiss = jest.fn();
    function Owner({ onRef }: { onRef: (ref: Handle) => void }) {
      const ref = useRef<BottomSheetHandle>(null);
      useEffect(() => {
        onRef(ref);
      }, [onRef]);
      return (
        <BottomSheetContainer label="Test sheet" sheetRef={ref} onChange={onChange} onDismiss={onDismiss}>
          <Text>content</Text>
        </BottomSheetContainer>
      );
    }
    let sheet: Handle | undefined;
    renderWithProviders(<Owner onRef={(ref) => (sheet = ref)} />);
    act(() => sheet?.current?.present());
    act(() => sheet?.current?.dismiss());
    // Opening reports position 0 and dismissing reports -1. The container passes both to the
    // caller while also feeding them to the back handler, where an index below 0 releases the
    // listener; the release on dismiss then finds nothing left to remove.
    expect(onChange.mock.calls.map(([index]) => index)).toEqual([0, -1]);
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(back.listenerCount()).toBe(0);
  });
});

describe("ScrollableBottomSheet", () => {
  it("shows no header for an empty title and sizes itself to a pushed sheet by default", () => {
    function Owner({ onRef }: { onRef: (ref: Handle) => void }) {
      const ref = useRef<BottomSheetHandle>(null);
      useEffect(() => {
        onRef(ref);
      }, [onRef]);
      return (
        <ScrollableBottomSheet sheetRef={ref} title="">
          <Text>only child</Text>
        </ScrollableBottomSheet>
      );
    }
    let sheet: Handle | undefined;
    renderWithProviders(<Owner onRef={(ref) => (sheet = ref)} />);
    act(() => sheet?.current?.present());
    // The pattern matches any text with at least one character, so a single result shows that
    // nothing else readable is drawn beside the child.
    expect(screen.queryAllByText(/./).map((node) => node.props.children)).toEqual(["only child"]);
    expect(screen.getByTestId("bottom-sheet").props.sheetSettings).toMatchObject({
      enableDynamicSizing: true,
      stackBehavior: "push",
    });
  });
});

describe("useBottomSheetContextProvider", () => {
  const thread = { threadId: "thread-1", threadEntry: "history" } as ThreadContextValue;
  // The casts allow partial values holding little more than what `SheetContent` reads. Each call
  // builds a new object, so every render of `Screen` changes the chat value's identity, which is
  // what the carrier compares, while `thread` stays the same object.
  const chat = (streaming: boolean) => ({ sessionId: "thread-1", streaming }) as ChatContextValue;

  let mounts = 0;
  function SheetContent() {
    // The initialiser runs once per mount, so the number survives re-renders. If the content were
    // rebuilt, the text would end in mount:2 instead of mount:1.
    const [mountedAs] = useState(() => ++mounts);
    const { threadId } = useContext(ThreadContext);
    const { streaming } = useContext(ChatContext);
    const { productName } = useContext(ProductContext);
    return <Text>{`${threadId} ${productName} streaming:${streaming} mount:${mountedAs}`}</Text>;
  }

  function Owner({ onRef }: { onRef: (ref: Handle) => void }) {
    const ref = useRef<BottomSheetHandle>(null);
    const Carried = useBottomSheetContextProvider();
    useEffect(() => {
      onRef(ref);
    }, [onRef]);
    return (
      <BottomSheetContainer label="Test sheet" sheetRef={ref}>
        {/* eslint-disable-next-line react-hooks/static-components -- the carrier keeps its identity */}
        <Carried>
          <SheetContent />
        </Carried>
      </BottomSheetContainer>
    );
  }

  function Screen({ streaming, onRef }: { streaming: boolean; onRef: (ref: Handle) => void }) {
    return (
      <ThreadContext.Provider value={thread}>
        <ChatContext.Provider value={chat(streaming)}>
          <ProductContext.Provider value={{ productName: "Kettle", productSource: "pick" }}>
            <Owner onRef={onRef} />
          </ProductContext.Provider>
        </ChatContext.Provider>
      </ThreadContext.Provider>
    );
  }

  it("hands the owner's values to the content and feeds a changed chat value without remounting it", () => {
    // The counter is shared by the whole describe block, so it is reset before the exact mount
    // number is asserted.
    mounts = 0;
    let sheet: Handle | undefined;
    // Kept in one constant so that rerenders pass the same function and the owner's effect does
    // not run again.
    const onRef = (ref: Handle) => (sheet = ref);
    const { rerender } = renderWithProviders(<Screen streaming={false} onRef={onRef} />);
    act(() => sheet?.current?.present());
    expect(screen.getByText("thread-1 Kettle streaming:false mount:1")).toBeTruthy();

    rerender(<Screen streaming onRef={onRef} />);
    expect(screen.getByText("thread-1 Kettle streaming:true mount:1")).toBeTruthy();
    // A second change, back to false, shows that the content stays subscribed after the first
    // update and is still the same mount.
    rerender(<Screen streaming={false} onRef={onRef} />);
    expect(screen.getByText("thread-1 Kettle streaming:false mount:1")).toBeTruthy();
  });

  it("carries a context without a provider as its uninitialised default", () => {
    function Reader() {
      const chatValue = useContext(ChatContext);
      // React draws nothing for a bare `false`, so the flag is turned into text that the query can
      // find.
      return <Text>{`${String(chatValue.streaming)}`}</Text>;
    }
    function Bare({ onRef }: { onRef: (ref: Handle) => void }) {
      const ref = useRef<BottomSheetHandle>(null);
      const Carried = useBottomSheetContextProvider();
      useEffect(() => {
        onRef(ref);
      }, [onRef]);
      return (
        <BottomSheetContainer label="Test sheet" sheetRef={ref}>
          {/* eslint-disable-next-line react-hooks/static-components -- the carrier keeps its identity */}
          <Carried>
            <Reader />
          </Carried>
        </BottomSheetContainer>
      );
    }
    let sheet: Handle | undefined;
    renderWithProviders(<Bare onRef={(ref) => (sheet = ref)} />);
    act(() => sheet?.current?.present());
    expect(screen.getByText("false")).toBeTruthy();
  });
});
