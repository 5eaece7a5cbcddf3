// On a device Animated has its lists from the start (see animatedLists.web.ts for the web).
export {};
