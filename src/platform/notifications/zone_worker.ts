// The first date format of a run loads the browser's locale data: near a tenth of a second on a
// slow phone. Here it takes that time on a thread of its own.
self.postMessage(Intl.DateTimeFormat().resolvedOptions().timeZone || null);
