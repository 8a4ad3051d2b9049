import { useEffect, useRef, type Ref } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

// The sheet's own input fails on the web (it asks for the focused input in a way the web's
// TextInput does not offer), and the browser moves the page for the keyboard itself.
//
// Focus on opening is given without scrolling: the field is still below the screen while the
// sheet slides in, and the browser would scroll the sheet's full-screen layer to reach it,
// leaving the sheet lifted off the bottom and the tab bar hidden until it closes.
export function SheetTextInput({
  autoFocus,
  ref,
  ...props
}: TextInputProps & { ref?: Ref<TextInput> }) {
  const input = useRef<TextInput | null>(null);

  useEffect(() => {
    if (autoFocus) (input.current as unknown as HTMLElement | null)?.focus({ preventScroll: true });
    // Only on opening, as the attribute would.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <TextInput
      {...props}
      ref={(node) => {
        input.current = node;
        if (typeof ref === 'function') ref(node);
        else if (ref) ref.current = node;
      }}
    />
  );
}
