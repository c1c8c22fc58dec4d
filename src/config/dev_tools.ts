// Development aids (the view gallery, stand-in switches) exist only in builds
// made with EXPO_PUBLIC_DEV_TOOLS=1: `npm start` and the browser walks.
export const devToolsEnabled = process.env.EXPO_PUBLIC_DEV_TOOLS === '1';
