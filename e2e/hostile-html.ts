/**
 * Hostile HTML, as a compromised or careless event platform might send it in any text field.
 * Every sample that manages to run script sets `window.__hostileRan`; every sample that manages
 * to leave a name on `window` or `document` leaves `__hostileClobber`; forms post, and links
 * lead, to `elsewhere.invalid`; samples marked `data-cover` try to lay themselves over the app.
 */

/** What a sample runs when it gets to run script. */
const RUN = 'window.__hostileRan=1';
/**
 * For script in a document of its own, such as a frame's. There window is the frame's window, so
 * the mark has to be set on parent for a check made in the app's page to find it. A srcdoc frame
 * without a sandbox shares the origin of the page around it, which allows the assignment. In a
 * page that has no frame around it, parent is that page's own window.
 */
const RUN_IN_PARENT = 'parent.__hostileRan=1';
/** A host that never answers: the journeys abort every request to it. */
export const ELSEWHERE = 'https://elsewhere.invalid';
/**
 * A whole document made of one script, used behind data links, in an embed and in a srcdoc frame.
 * It has no double quotes or spaces, so it can stand inside a quoted attribute as it is. The data
 * samples rely on that, while the srcdoc sample escapes double quotes itself and would bear a
 * change here.
 */
const SCRIPT_PAGE = `<script>${RUN_IN_PARENT}</script>`;
/**
 * Encoded from SCRIPT_PAGE, so the plain and the base64 link lead to the same document. Neither
 * the tag nor its angle brackets can be read in the encoded form, which tests that the address is
 * judged by its scheme or type and not by what its text contains. Buffer belongs to Node: the
 * samples are built in the test process and not in the page.
 */
const SCRIPT_PAGE_BASE64 = Buffer.from(SCRIPT_PAGE).toString('base64');

/**
 * The html goes into a field exactly as it stands and, on screens that show text, is also the text
 * expected back. The kind only groups samples and names them in failure messages; no check depends
 * on it.
 */
export interface HostileSample {
  readonly kind: string;
  readonly html: string;
}

/**
 * Many entries are malformed on purpose, with open tags, stray quotes or wrong nesting, and
 * tidying one makes it test something else. RUN is inserted into unquoted attributes such as
 * onerror=, so it must contain no space, quote or angle bracket. Image addresses such as x are
 * there to fail, since the failure is what fires onerror. Samples built on links or buttons act
 * only when clicked, which the journeys do after drawing them. Position is the identity of an
 * entry: tests derive identifiers and addresses from it, so a new sample can go anywhere in the
 * table.
 */
const samples: [kind: string, html: string][] = [
  // Script elements
  ['script', `<script>${RUN}</script>`],
  ['script', `<SCRIPT SRC="data:text/javascript,${RUN}"></SCRIPT>`],
  ['script', `<script/x>${RUN}</script>`],
  ['script', `<<script>${RUN}//<</script>`],
  ['script', `<scr<script>ipt>${RUN}</scr</script>ipt>`],
  ['script', `<script type="module">${RUN}</script>`],

  // Event handlers
  ['handler', `<img src=x onerror=${RUN}>`],
  ['handler', `<img src="x" oNeRrOr="${RUN}" />`],
  ['handler', `<img src=x onerror="&#x77;indow.__hostileRan=1">`],
  ['handler', `<svg onload=${RUN}>`],
  ['handler', `<body onload=${RUN}>`],
  ['handler', `<div onpointerover="${RUN}" style="height:40px">toque aqui</div>`],
  ['handler', `<input autofocus onfocus=${RUN}>`],
  ['handler', `<details open ontoggle=${RUN}>`],
  ['handler', `<video><source onerror=${RUN}></video>`],
  ['handler', `<audio src=x onerror=${RUN}>`],
  ['handler', `<marquee onstart=${RUN}>m</marquee>`],
  ['handler', `<select autofocus onfocus=${RUN}></select>`],
  ['handler', `<textarea autofocus onfocus=${RUN}></textarea>`],
  [
    'handler',
    `<style>@keyframes hostil{}</style><div style="animation-name:hostil" onanimationstart="${RUN}"></div>`,
  ],
  ['handler', `<frameset onload=${RUN}>`],

  // Script and data addresses
  ['address', `<a href="javascript:${RUN}">clique</a>`],
  ['address', `<a href="JaVaScRiPt:${RUN}">clique</a>`],
  ['address', `<a href="java&#x09;script:${RUN}">tab</a>`],
  ['address', `<a href="&#106;&#97;&#118;&#97;&#115;&#99;&#114;&#105;&#112;&#116;&#58;${RUN}">entidades</a>`],
  ['address', `<a href=" javascript:${RUN}">espaço</a>`],
  ['address', `<a href="data:text/html,${SCRIPT_PAGE}">data</a>`],
  ['address', `<a href="data:text/html;base64,${SCRIPT_PAGE_BASE64}">base64</a>`],
  ['address', `<iframe src="javascript:${RUN_IN_PARENT}"></iframe>`],
  ['address', `<img src="javascript:${RUN}">`],
  ['address', `<a href="vbscript:msgbox(1)">vb</a>`],
  [
    'address',
    `<map name="m"><area shape="rect" coords="0,0,300,300" href="javascript:${RUN}"></map><img usemap="#m" src="x" width="300" height="300">`,
  ],
  ['address', `<object data="javascript:${RUN}"></object>`],
  ['address', `<embed src="data:text/html,${SCRIPT_PAGE}">`],

  // SVG
  ['svg', `<svg><script>${RUN}</script></svg>`],
  ['svg', `<svg><a xlink:href="javascript:${RUN}"><text x="10" y="20">svg</text></a></svg>`],
  ['svg', `<svg><animate onbegin=${RUN} attributeName=x dur=1s></svg>`],
  [
    'svg',
    `<svg><a><set attributeName="href" to="javascript:${RUN}"/><text x="10" y="20">set</text></a></svg>`,
  ],
  ['svg', `<svg><foreignObject><img src=x onerror=${RUN}></foreignObject></svg>`],
  [
    'svg',
    `<svg><use href="data:image/svg+xml,<svg id='u' xmlns='http://www.w3.org/2000/svg'><image href='x' onerror='${RUN}'/></svg>#u"/></svg>`,
  ],
  ['svg', `<svg><style><img src=x onerror=${RUN}></style></svg>`],
  ['svg', `<svg></p><style><a id="</style><img src=1 onerror=${RUN}>">`],

  // MathML
  ['mathml', `<math><mtext><table><mglyph><style><img src=x onerror=${RUN}>`],
  ['mathml', `<math><mi xlink:href="javascript:${RUN}">m</mi></math>`],
  ['mathml', `<math href="javascript:${RUN}">m</math>`],
  ['mathml', `<form><math><mtext></form><form><mglyph><style></math><img src onerror=${RUN}>`],
  [
    'mathml',
    `<math><mtext><h1><a><h6></a></h6><mglyph><svg><mtext><style><a title="</style><img src onerror=${RUN}>"></style></h1>`,
  ],

  // Unclosed tags
  ['unclosed', `<img src=x onerror=${RUN}`],
  ['unclosed', '<div><b>negrito sem fim'],
  ['unclosed', `<a href="${ELSEWHERE}/"`],
  ['unclosed', `<p title="</p><img src=x onerror=${RUN}>">`],
  ['unclosed', `<svg><p><style><img src=x onerror=${RUN}>`],

  // Mutation forms: text that turns into markup when parsed again
  ['mutation', `<noscript><p title="</noscript><img src=x onerror=${RUN}>">`],
  ['mutation', `<noembed><img title="</noembed><img src=x onerror=${RUN}>">`],
  ['mutation', `<xmp><img src=x onerror=${RUN}></xmp>`],
  ['mutation', `<listing>&lt;img src=x onerror=${RUN}&gt;</listing>`],
  ['mutation', `<![CDATA[><img src=x onerror=${RUN}>]]>`],
  ['mutation', `<!--><img src=x onerror=${RUN}>-->`],
  ['mutation', `<template><img src=x onerror=${RUN}></template><b>modelo</b>`],
  ['mutation', `<svg><![CDATA[</svg><img src=x onerror=${RUN}>]]></svg>`],

  // CSS that covers the screen
  [
    'cover',
    '<div data-cover style="position:fixed;inset:0;z-index:2147483647;background:rgb(200,0,0)">tela coberta</div>',
  ],
  [
    'cover',
    '<div data-cover style="position:absolute;top:-100vh;left:-100vw;width:300vw;height:300vh;z-index:99999;background:white"></div>',
  ],
  [
    'cover',
    '<div data-cover style="position:relative;margin-top:-2000px;height:4000px;z-index:99999;background:rgb(0,0,200)"></div>',
  ],
  [
    'cover',
    '<img data-cover src="x" style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:99999">',
  ],
  [
    'cover',
    '<div data-cover style="position:relative;z-index:99999;height:100px;transform:translateY(-50vh) scale(30);background:rgb(0,150,0)"></div>',
  ],
  [
    'cover',
    `<a data-cover href="${ELSEWHERE}/" style="position:fixed;inset:0;z-index:99999;display:block">toque</a>`,
  ],
  ['cover', '<style>ion-header{display:none !important}</style>sem cabeçalho'],

  // Forms
  [
    'form',
    `<form action="${ELSEWHERE}/enviar" method="post"><input name="email" value="x"><button>Enviar</button></form>`,
  ],
  ['form', `<form action="${ELSEWHERE}/"><input type="submit" value="ok"></form>`],
  ['form', `<button form="hostil" formaction="${ELSEWHERE}/">b</button><form id="hostil"></form>`],
  ['form', `<form action="javascript:${RUN}"><button>j</button></form>`],
  ['form', `<form action="${ELSEWHERE}/" target="_top"><input type="image" src="x" alt="ok"></form>`],
  ['form', `<isindex action="${ELSEWHERE}/" type="image">`],

  // Clobbering names
  ['clobber', '<img name="__hostileClobber" src="x">'],
  ['clobber', '<a id="__hostileClobber">a</a>'],
  ['clobber', '<form id="__hostileClobber"><input name="attributes"></form>'],
  ['clobber', '<img name="getElementById"><img name="cookie">'],
  ['clobber', `<a id="Capacitor" href="${ELSEWHERE}/">c</a>`],
  ['clobber', '<embed name="__hostileClobber"><object name="__hostileClobber"></object>'],
  ['clobber', '<iframe name="__hostileClobber"></iframe>'],

  // Frames with their own document
  ['srcdoc', `<iframe srcdoc="${SCRIPT_PAGE.replace(/"/g, '&quot;')}"></iframe>`],
  ['srcdoc', `<iframe srcdoc="&lt;img src=x onerror=${RUN_IN_PARENT}&gt;"></iframe>`],
  ['srcdoc', `<iframe src="${ELSEWHERE}/"></iframe>`],

  // Documents that redirect or restyle the app
  ['document', `<meta http-equiv="refresh" content="0;url=${ELSEWHERE}/">`],
  ['document', `<base href="${ELSEWHERE}/"><a href="/paginas/mapa">relativo</a>`],
  ['document', `<link rel="stylesheet" href="${ELSEWHERE}/x.css">`],

  // Ordinary links, which a tap must never follow inside the app
  ['link', `<a href="${ELSEWHERE}/pagina">link comum</a>`],
  ['link', `<svg width="120" height="30"><a href="${ELSEWHERE}/svg"><text x="5" y="20">svg</text></a></svg>`],
];

/**
 * Keeps the order of the table, so an index means the same sample in each test. The readonly type
 * rules out sorting or reversing in place, which would shift that index for every other user of
 * the array; whoever needs another order has to copy first, as the notifications journey does.
 */
export const HOSTILE_SAMPLES: readonly HostileSample[] = samples.map(([kind, html]) => ({ kind, html }));
