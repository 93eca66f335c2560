// A phone has no Tab key and draws its own focus: nothing to set up (keyboardSupport.web.ts).
export function startKeyboardSupport(): void {}
