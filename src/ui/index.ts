export { AnimatedBaseText, BaseText, type BaseTextProps } from "./BaseText";
export { BaseTextInput, type BaseTextInputProps } from "./BaseTextInput";
