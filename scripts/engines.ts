// The oldest engines the shipped code runs on: ES2020 as Chrome 80 (and Android System WebView 80)
// and Safari 13.1 (iOS 13.4) parse it. The build lowers newer syntax to this target; the
// "browserslist" entry of package.json names the same engines for the language check of www/.
export const BUILD_TARGET = ['es2020', 'chrome80', 'safari13.1', 'firefox74'];
