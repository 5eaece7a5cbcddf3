// The sheet frame and the image viewer, which bring the animation and gesture libraries: one chunk,
// fetched with the first sheet or viewer. As two chunks they would share those libraries, and code
// that lazy chunks share goes to the bundler's common chunk, which loads with the first screen.
export { ImageViewerScreen } from './imageViewer/ImageViewerScreen';
export { default as SheetFrame } from './sheets/SheetFrame';
