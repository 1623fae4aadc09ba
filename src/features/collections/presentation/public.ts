// What the routes take of the collections beside their screens: the bookmark that fills the learning question's slot.
export { BookmarkButton } from './components/bookmark-button';
