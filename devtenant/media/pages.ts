/**
 * Stand-ins for the pages the media services show in frames: YouTube's embedded player (speaking the IFrame
 * player's message protocol: "listening", commands, "onReady", "infoDelivery" and "onStateChange"), Vimeo's
 * embedded player and Facebook's page plug-in. No video plays: a "playing" video counts its seconds and ends after
 * its length, so that the app's replay can be seen.
 */

const escape = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

const PAGE_STYLE =
  'body{margin:0;font-family:sans-serif;background:#111;color:#fff;display:flex;flex-direction:column;' +
  'align-items:center;justify-content:center;height:100vh;gap:8px;text-align:center}';

/** YouTube's embedded player for one video; `seconds` is how long a play lasts. */
export function youtubePlayerPage(
  videoId: string,
  title: string,
  seconds: number,
  autoplay: boolean,
): string {
  const data = JSON.stringify({ videoId, title, seconds, autoplay }).replace(/</g, '\\u003c');
  return `<!doctype html><html><head><meta charset="utf-8"><title>${escape(title)} - YouTube</title>
<style>${PAGE_STYLE}</style></head><body>
<div data-testid="yt-title">${escape(title)}</div>
<div>Video <span data-testid="yt-video">${escape(videoId)}</span></div>
<div data-testid="yt-state">unstarted</div>
<div>Plays: <span data-testid="yt-plays">0</span></div>
<button type="button" id="play">Play</button>
<script>
(function () {
  var video = ${data};
  var state = -1, plays = 0, timer = null, parentId = null, listening = false;
  var names = { '-1': 'unstarted', 0: 'ended', 1: 'playing', 2: 'paused', 5: 'cued' };
  function send(message) {
    if (!listening) return;
    message.id = parentId; message.channel = 'widget';
    parent.postMessage(JSON.stringify(message), '*');
  }
  function setState(next) {
    state = next;
    document.querySelector('[data-testid="yt-state"]').textContent = names[next];
    send({ event: 'onStateChange', info: next });
    send({ event: 'infoDelivery', info: { playerState: next } });
  }
  function play() {
    if (state === 1) return;
    plays += 1;
    document.querySelector('[data-testid="yt-plays"]').textContent = String(plays);
    setState(1);
    clearTimeout(timer);
    timer = setTimeout(function () { setState(0); }, video.seconds * 1000);
  }
  function pause() { clearTimeout(timer); if (state === 1) setState(2); }
  document.getElementById('play').addEventListener('click', play);
  window.addEventListener('message', function (event) {
    var message;
    try { message = typeof event.data === 'string' ? JSON.parse(event.data) : event.data; } catch (e) { return; }
    if (!message || typeof message !== 'object') return;
    if (message.event === 'listening') {
      listening = true; parentId = message.id;
      send({ event: 'onReady' });
      send({ event: 'infoDelivery', info: { playerState: state, videoData: { video_id: video.videoId, title: video.title } } });
      if (video.autoplay) play();
      return;
    }
    if (message.event !== 'command') return;
    var args = message.args || [];
    if (message.func === 'playVideo') play();
    else if (message.func === 'pauseVideo') pause();
    else if (message.func === 'stopVideo') { clearTimeout(timer); setState(5); }
    else if (message.func === 'seekTo') { /* the stand-in has no position */ }
    else if (message.func === 'loadVideoById') {
      if (String(args[0]) !== video.videoId) return;
      clearTimeout(timer); state = -1; play();
    } else if (message.func === 'cueVideoById') { clearTimeout(timer); setState(5); }
  });
})();
</script></body></html>`;
}

/** Vimeo's embedded player for one video. */
export function vimeoPlayerPage(videoId: string, title: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><title>${escape(title)} on Vimeo</title>
<style>${PAGE_STYLE}</style></head><body>
<div data-testid="vimeo-title">${escape(title)}</div>
<div>Vimeo video <span data-testid="vimeo-video">${escape(videoId)}</span></div>
<button type="button">Play</button>
</body></html>`;
}

export interface PluginPost {
  text: string;
  age: string;
}

/** Facebook's page plug-in: the page's name and its latest posts, at the size the frame asked for. */
export function pagePluginPage(input: {
  pageName: string;
  title: string;
  width: number;
  height: number;
  smallHeader: boolean;
  hideCover: boolean;
  posts: PluginPost[];
}): string {
  const header = input.smallHeader ? 'font-size:14px' : 'font-size:20px';
  return `<!doctype html><html><head><meta charset="utf-8"><title>${escape(input.title)} | Facebook</title>
<style>body{margin:0;font-family:sans-serif;background:#fff;color:#1c1e21}
main{width:${input.width}px;height:${input.height}px;overflow:auto;border:1px solid #dddfe2;box-sizing:border-box}
header{padding:8px;background:${input.hideCover ? '#fff' : '#3b5998'};color:${input.hideCover ? '#1c1e21' : '#fff'};${header}}
article{padding:8px;border-top:1px solid #dddfe2;font-size:13px}small{color:#606770}</style></head><body>
<main data-testid="fb-plugin" data-width="${input.width}" data-height="${input.height}">
<header><strong data-testid="fb-page">${escape(input.title)}</strong> <small>@${escape(input.pageName)}</small></header>
${input.posts.map((p) => `<article>${escape(p.text)}<br><small>${escape(p.age)}</small></article>`).join('\n')}
</main></body></html>`;
}
