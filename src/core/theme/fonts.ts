// The Inter typeface in the four weights the type scale uses, bundled with the app.
import '@fontsource/inter/400.css';
import '@fontsource/inter/500.css';
import '@fontsource/inter/600.css';
import '@fontsource/inter/700.css';
// The page links the Latin faces of 400, 500 and 600 ahead of the scripts (vite.config.ts), so
// the first screens' text is not shown in a stand-in face first.
