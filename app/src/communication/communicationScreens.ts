// The screens of the communication tab. They go with the other deferred screens; the HTML renderer
// of a story, by far their largest part, loads on its own when a story is first shown.
export { CommunicationScreen } from './screens/CommunicationScreen';
export { ChatConversationScreen } from './screens/ChatConversationScreen';
export { ChatMessageInfoScreen } from './screens/ChatMessageInfoScreen';
export { ChatContactsScreen } from './screens/ChatContactsScreen';
export { ChatMediaScreen } from './screens/ChatMediaScreen';
export { ImageViewerScreen } from './screens/ImageViewerScreen';
