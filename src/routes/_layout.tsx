import { App } from "@/providers";

export default App;
