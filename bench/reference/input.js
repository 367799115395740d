// How both reference pages take their inputs: as the app takes them, so that
// the browser does the same work for a reference's move as for the app's.
// - A key: heard at the document; an arrow key's default action (scrolling
//   the page) is prevented, as the app prevents it, so the browser need not
//   bring style and layout up to date inside the key's task.
// - A drag on the board: its pointer events heard at the window ahead of
//   every other listener and kept from the rest of the page, each sample
//   taken (a busy page's coalesced ones too), and one move decided at the
//   release, from the drag's way and speed; the board takes neither the
//   page's scrolling nor text selection.
window.takeMoves = (board, redraw) => {
  const ARROWS = { ArrowUp: 0, ArrowDown: 1, ArrowRight: 2, ArrowLeft: 3 };
  document.addEventListener('keydown', (event) => {
    if (event.altKey || event.ctrlKey || event.metaKey) return;
    if (!(event.key in ARROWS)) return;
    event.preventDefault();
    redraw(ARROWS[event.key]);
  });

  board.style.touchAction = 'none';
  board.style.userSelect = 'none';
  let samples = null;
  let pointerId = null;
  const sample = (event) => ({ at: event.timeStamp, x: event.clientX, y: event.clientY });
  const claim = (event) => event.stopImmediatePropagation();
  const listeners = {
    pointerdown: (event) => {
      samples = null;
      if (!event.isPrimary || event.button !== 0 || !board.contains(event.target)) return;
      claim(event);
      samples = [sample(event)];
      pointerId = event.pointerId;
    },
    pointermove: (event) => {
      if (!samples || event.pointerId !== pointerId) return;
      claim(event);
      const coalesced = event.getCoalescedEvents?.() ?? [];
      for (const each of coalesced.length > 0 ? coalesced : [event]) samples.push(sample(each));
    },
    pointerup: (event) => {
      if (!samples || event.pointerId !== pointerId) return;
      claim(event);
      const first = samples[0];
      const last = sample(event);
      const recent = samples.find((each) => last.at - each.at <= 100) ?? first;
      samples = null;
      const dx = last.x - first.x;
      const dy = last.y - first.y;
      const seconds = Math.max(last.at - recent.at, 1) / 1000;
      const speed = Math.hypot(last.x - recent.x, last.y - recent.y) / seconds;
      if (Math.max(Math.abs(dx), Math.abs(dy)) < 10 || speed < 100) return;
      redraw(Math.abs(dx) > Math.abs(dy) ? (dx > 0 ? 2 : 3) : dy > 0 ? 1 : 0);
    },
    pointercancel: (event) => {
      if (event.pointerId === pointerId) samples = null;
    },
  };
  for (const [type, listener] of Object.entries(listeners))
    window.addEventListener(type, listener, true);
  for (const type of ['selectstart', 'dragstart'])
    board.addEventListener(type, (event) => event.preventDefault());
};
