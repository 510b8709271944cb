/** Lower-case markers of the footer lines that other front-ends append to posts written there. */
export const FOOTER_LINE_MARKERS: readonly string[] = [
  'posted using [partiko',
  'posted using [dapplr',
  'posted using [leofinance',
  'posted using [inleo',
  'posted using [neoxian',
  'posted using [liketu',
  'posted using [sportstalksocial]',
  'posted via [neoxian',
  'posted with [stemgeeks',
  '<center><sub>[posted using aeneas.blog',
  '<center><sub>posted via [proofofbrain.io',
  '<center><sub>posted via [weedcash.network',
  '<center><sub>posted via [hivelist.org',
  '<center>posted on [hypnochain',
  '<center>posted on [stemsocial',
  'if the truvvl embed is unsupported by your current frontend, click this link to view this story',
  '<center><em>posted from truvvl',
  'view this post <a href="https://travelfeed.io/',
  'read this post on travelfeed.io for the best experience',
  'posted via <a href="https://d.buzz',
  '\u25b6\ufe0f [watch on 3speak](https://3speak',
  '<sup><sub>posted via [inji.com]',
  'view this post on [liketu]',
];

/** Footer snippets removed once each, in this order, in exact case. */
export const FOOTER_SNIPPETS: readonly string[] = [
  'Posted via <a href="https://d.buzz" data-link="promote-link">D.Buzz</a>',
  '<div class="pull-right"><a href="/@hive.engage">![](https://i.imgur.com/XsrNmcl.png)</a></div>',
  '<div><a href="https://engage.hivechain.app">![](https://i.imgur.com/XsrNmcl.png)</a></div>',
];
