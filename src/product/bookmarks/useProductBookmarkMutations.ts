// Saving and removing a product through the current API client. Each hook keeps whether its own request is
// under way and the last failure; the function it gives changes only when the API client does.
import { useCallback, useContext, useMemo, useState } from "react";

import type { MutationBody, MutationName, MutationResult } from "@/api/namedQueries";
import { sendMutation } from "@/api/operations";
import { QueryEnvironmentContext } from "@/contexts/QueryEnvironmentContext";

function useBookmarkMutation<N extends MutationName>(name: N) {
  const { queryResolver } = useContext(QueryEnvironmentContext);
  const [state, setState] = useState<{ loading: boolean; error: unknown }>({ loading: false, error: null });
  const send = useCallback(
    async (body: MutationBody<N>): Promise<MutationResult<N>> => {
      setState({ loading: true, error: null });
      try {
        const result = await sendMutation(name, body, { queryResolver });
        setState({ loading: false, error: null });
        return result;
      } catch (error) {
        setState({ loading: false, error });
        throw error;
      }
    },
    [name, queryResolver],
  );
  return { send, ...state };
}

export function useCreateProductBookmark() {
  const { send, loading, error } = useBookmarkMutation("createProductBookmark");
  return useMemo(() => ({ createProductBookmark: send, loading, error }), [send, loading, error]);
}

export function useDeleteProductBookmark() {
  const { send, loading, error } = useBookmarkMutation("deleteProductBookmark");
  return useMemo(() => ({ deleteProductBookmark: send, loading, error }), [send, loading, error]);
}
