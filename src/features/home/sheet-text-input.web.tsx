// The sheet's own input fails on the web (it asks for the focused input in a way the web's
// TextInput does not offer), and the browser moves the page for the keyboard itself.
export { TextInput as SheetTextInput } from 'react-native';
