import { createApp } from 'vue'
import App from './App.vue'

// The page evaluates the view runtime and the frame here and the app's own code (the platform, the
// services, the stack, the route table, the stores) in a task after it: as one module graph they
// held the page for long. The page preloads the app's chunk, so the import costs no round trip.
void import('./start').then(({ start }) => start((props) => createApp(App, props)))
