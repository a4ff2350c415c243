// The screens of the communication tab, in one module so the web build puts them, with the HTML
// renderer and the chat, into a chunk of their own that loads when the tab is first opened.
export { CommunicationScreen } from './screens/CommunicationScreen';
export { ChatConversationScreen } from './screens/ChatConversationScreen';
export { ChatMessageInfoScreen } from './screens/ChatMessageInfoScreen';
export { ChatContactsScreen } from './screens/ChatContactsScreen';
export { ChatMediaScreen } from './screens/ChatMediaScreen';
export { ImageViewerScreen } from './screens/ImageViewerScreen';
