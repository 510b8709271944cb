/**
 * Post bodies of the seed: each shows some of what real Hive posts hold (headings, markdown and
 * HTML images, tables, code, quotes, embeds, links to posts, profiles, tags and communities),
 * plus long essays for the renderer's benchmarks.
 */
import { createRandom } from './random';

/**
 * Must stay above the bodies: their template strings call it while the module loads, and a `const`
 * used before its line has run throws a ReferenceError.
 */
const img = (name: string) => `https://images.kavrel-sandbox.example/posts/${name}.jpg`;
/**
 * The same function under a clearer name for other modules, so an image named there gets exactly
 * the address that the body holds.
 */
export const imageUrl = img;

/**
 * The widest mix of the set: markdown and HTML images, a list, a quote with two lines, a table,
 * and tags in the middle of a sentence. Its links come in two kinds, a bare path to a post and
 * full addresses on other hosts whose paths have the shape of a Hive post or community. Unlike the
 * bodies that follow, it ends with a line break.
 */
export const LISBON = `# Lisbon in 72 hours

![Tram 28 climbing to Graça](${img('lisbon-tram')})

I finally made it back to Lisbon, and this time I kept a notebook. Here is the short version for
anyone planning a long weekend. Thanks to @erin for half of these tips, and to @heidi for the
food list.

## Day 1: Alfama and the viewpoints

Start early. The light on the river before nine is worth the alarm clock.

<center><img src="${img('lisbon-miradouro')}" alt="Miradouro de Santa Luzia" /></center>

- Miradouro de Santa Luzia
- The cathedral (go in, it is cool inside)
- Lunch at any tasca with a handwritten menu

## Day 2: Belém

> "The best pastel de nata is the one you are eating right now."
> — every person in the queue

| What | Cost | Worth it? |
|---|---|---|
| Tram 15 | 3.10 € | yes |
| Jerónimos | 12 € | absolutely |
| Pastéis (6) | 7.50 € | do not ask |

## Day 3: LX Factory and a sunset

I wrote more about the bookshop in [my earlier post](/travel/@alice/the-bookshop-with-a-bicycle-on-the-ceiling),
and @grace has a [beautiful essay on slow reading](https://quillpost.example/@grace/on-slow-reading) that fits the mood.

If you post your own trip, tag it #travel and #photography, and join us in
[Kavrel](https://lanternly.example/c/hive-160712).

![Sunset over the 25 de Abril bridge](${img('lisbon-sunset')})
`;

/**
 * No heading, and the tags stand at the end of a sentence instead of on a line of their own.
 */
export const BOOKSHOP = `The bookshop has a bicycle hanging from the ceiling and a cat that owns the poetry shelf.

![The bicycle](${img('bookshop-bicycle')})

I bought three books I did not need. No regrets. #books #travel`;

/**
 * The backticks of the code fences and inline code are escaped because the body is itself a
 * template string. A sample with a `${...}` of its own would need that escaped too, or it would be
 * evaluated here. Text inside the fences has to come out as written, including the quotes and the
 * address in the curl line.
 */
export const TINY_RPC = `# Writing a tiny JSON-RPC client in TypeScript

Most Hive libraries are great, but sometimes you want to see the wire. Here is the smallest
client I could write that still fails over between nodes.

\`\`\`ts
type RpcRequest = { jsonrpc: '2.0'; id: number; method: string; params: unknown };

export async function call<T>(nodes: string[], method: string, params: unknown): Promise<T> {
  let lastError: unknown;
  for (const node of nodes) {
    try {
      const body: RpcRequest = { jsonrpc: '2.0', id: 1, method, params };
      const res = await fetch(node, { method: 'POST', body: JSON.stringify(body) });
      const json = await res.json();
      if (json.error) throw new Error(json.error.message);
      return json.result as T;
    } catch (error) {
      lastError = error;
    }
  }
  throw lastError;
}
\`\`\`

And calling it:

\`\`\`bash
curl -s --data '{"jsonrpc":"2.0","id":1,"method":"condenser_api.get_dynamic_global_properties","params":[]}' https://api.example.invalid
\`\`\`

## What the node sends back

| Field | Meaning |
|---|---|
| \`head_block_number\` | the latest block |
| \`time\` | the head block time, UTC, no zone |
| \`total_vesting_shares\` | all VESTS in existence |

The full method list is in the [developer portal](https://developers.hive.io/apidefinitions/).
Questions welcome in [Code & Coffee](/trending/hive-148441). cc @carol @tech.tinker`;

/**
 * The blank lines inside `<center>` matter: in CommonMark a blank line ends the HTML block, so the
 * image and the emphasis between the tags are read as markdown. Without them they would show as
 * plain text. The two `<div>` blocks hold HTML images instead and need no such gap.
 */
export const FOG = `<center>

![Fog lifting off the river](${img('fog-river')})

*6:12 am, the fog starts to lift.*

</center>

I have walked the same stretch of river for three winters. Some mornings it is nothing. Some
mornings it is this.

<div class="pull-left"><img src="${img('fog-heron')}" alt="Heron" /></div>

A heron stood still for eleven minutes while I changed lenses twice. Patience is a camera
setting nobody talks about.

<div class="pull-right"><img src="${img('fog-bridge')}" alt="The old bridge" /></div>

Settings for the nerds: 85mm, f/2.8, 1/500, ISO 400. Shot on a body older than some of you.

---

Posted in [Photo Walks](/created/hive-193552) · #photography #nature #fog`;

/**
 * The `---:` columns ask for right alignment, and the cells hold numbers with thousands
 * separators. The list after the table is numbered, and the link to a post starts with its
 * community, not with a tag.
 */
export const POWER_UP = `## Why I keep powering up

People ask me why I do not sell. Short answer: influence compounds, and so does curation.

| Year | Hive Power | Curation (HP) |
|---:|---:|---:|
| 2022 | 40,000 | 2,100 |
| 2023 | 95,000 | 5,800 |
| 2024 | 140,000 | 8,900 |
| 2025 | 180,000 | 11,400 |

A few rules I follow:

1. Vote for the post, not the person.
2. Never vote on a post you did not read.
3. Downvote rarely, explain always.

Shout-out to @bob for the [JSON-RPC walkthrough](/hive-148441/@bob/writing-a-tiny-json-rpc-client-in-typescript)
and to @grace, who writes the kind of posts I want to keep finding. #hive #curation #finance`;

/**
 * The same YouTube video comes twice, as a bare address on its own line and as an iframe, so both
 * ways of embedding are met in one post. The Vimeo address also has a line to itself, while the
 * 3Speak and Twitter ones follow text on the same line.
 */
export const VIDEO_POST = `# Three minutes of dawn, in real time

No music, no cuts. Just the harbour waking up.

https://www.youtube.com/watch?v=aqz-KE-bpKQ

Also on 3Speak: https://3speak.tv/watch?v=erin/dawn-harbour-3min

And a shorter version on Vimeo:

https://vimeo.com/76979871

<iframe width="560" height="315" src="https://www.youtube.com/embed/aqz-KE-bpKQ" frameborder="0" allowfullscreen></iframe>

Someone shared it here too: https://twitter.com/blockglass/status/1580939428447809536

#video #photography #timelapse`;

/**
 * HTML from start to end, with no markdown in it. The table has no `<thead>` and its rows stand
 * directly in `<table>`, the image gives a width but no height, and the link to the earlier week
 * is a path without a host.
 */
export const HTML_POST = `<h2>Ceramics log, week 12</h2>

<p>This week: <b>glaze tests</b>, one crack, and a mug I actually like.</p>

<table>
  <tr><th>Glaze</th><th>Cone</th><th>Result</th></tr>
  <tr><td>Celadon</td><td>6</td><td>glassy, pooled nicely</td></tr>
  <tr><td>Tenmoku</td><td>6</td><td>too dark, try thinner</td></tr>
  <tr><td>Shino</td><td>10</td><td><i>not tested yet</i></td></tr>
</table>

<p><img src="${img('ceramics-mug')}" alt="The mug" width="480"></p>

<blockquote>Centre the clay, centre yourself. Then the clay moves anyway.</blockquote>

<p>H<sub>2</sub>O content matters more than I thought; the kiln reached 1222 °C<sup>*</sup>.</p>

<p><sup>*</sup> probably. The cone says so.</p>

<hr>

<p>Previous week: <a href="/hive-193552/@heidi/ceramics-log-week-11">week 11</a> · thanks @alice for the photos.</p>`;

/**
 * The list starts right below the bold line with no blank line between; in CommonMark a bullet
 * list may interrupt a paragraph, so it is still a list. The emoji lie outside the basic plane, so
 * cutting the text by string index could split one.
 */
export const INTRODUCTION = `# Hello Hive! 👋

Hi everyone, I'm Dave. I found Hive through a friend (@alice, thank you!) and decided to
finally write something.

**About me**
- I repair old radios 📻
- I bake bread on weekends 🍞
- I'm learning to draw (badly)

![My workbench](${img('dave-workbench')})

I'd love tips on how to get started here. What should I read first?

#introduceyourself #hive #newbie`;

/**
 * Links here are paths inside the app: one to a profile, one to a community's feed. A table aligns
 * only its second column to the right.
 */
export const WELCOME = `# Welcome to Kavrel

Kavrel is a Hive client for your phone: feeds, waves, a wallet, points and more.

## Getting started

1. Log in with your Hive account (or create one in the app).
2. Pick the communities you like; they show up in your feed.
3. Say hello in [Waves](/@kavrel.waves): short posts, quick replies.

## Points

You earn points for posting, voting and logging in. Spend them to **boost** and **promote**
your posts, or buy *Zerir+* for a friend.

| Activity | Points |
|---|---:|
| Daily login | 10 |
| Post | 100 |
| Comment | 110 |
| Vote | 120 |

Questions? Ask @dorvelin or reply below. This post is pinned in the [Kavrel community](/created/hive-160712).`;

/**
 * The fence is marked `text`, so its lines keep their breaks and get no highlighting. The body
 * starts at a second-level heading, with no first-level one above it.
 */
export const RELEASE_NOTES = `## Kavrel 1.2 release notes

- New wallet screen with savings and delegations
- Faster feeds (cached pages, smarter images)
- Waves: replies in place
- Fixes for login with HiveSigner

\`\`\`text
version: 1.2.0
build: 2026.12.18
\`\`\`

Report bugs in the comments, please. #kavrel #release`;

/**
 * The image has empty alt text, and the address in the running text carries a query string that
 * belongs to the link.
 */
export const GIVEAWAY = `FREE CRYPTO GIVEAWAY!!! 🚀🚀🚀

Send 10 HIVE and get 100 back!!! Click here: https://totally-legit-giveaway.example/claim?ref=frank

![](${img('giveaway')})`;

/**
 * The plainest body: no heading, image, tag or link, so a preview has nothing but text to show.
 * The line break falls inside a sentence and should read as a space where single breaks are not
 * kept.
 */
export const RC_QUESTION = `Why can't I vote anymore? Every time I press the arrow it says something about resource
credits. Do I need to buy something? @carol @kavrel`;

/**
 * Says what it is twice, in the prose and with the #nsfw tag in the last line; both are just text
 * of the body.
 */
export const NSFW_STUDY = `## Figure study, charcoal

Two-hour pose, charcoal on toned paper. Life drawing session, artistic nudity.

![Figure study](${img('figure-study')})

#nsfw #art #drawing`;

/**
 * Like the study above but without a heading, so the warning is in the very first line.
 */
export const NSFW_STUDY_2 = `Quick gesture drawings, 30 seconds each. Artistic nudity.

![Gestures](${img('gesture-sheet')})

#nsfw #art`;

/**
 * A bullet list and a numbered list under separate headings, then an image and a quote of one
 * line.
 */
export const COOKING = `# Sourdough, the lazy way

I feed my starter when I remember. It forgives me.

## Ingredients

- 500 g bread flour
- 350 g water
- 100 g starter
- 10 g salt

## Method

1. Mix everything except salt. Wait 30 minutes.
2. Add salt, fold. Fold again every half hour, four times.
3. Overnight in the fridge.
4. Bake at 250 °C in a lidded pot, 20 minutes covered, 25 uncovered.

![Crumb shot](${img('sourdough-crumb')})

> Bread is a clock you can eat.

#food #baking #sourdough`;

/**
 * The image comes before any prose, and the table cells hold arrows, which are outside ASCII.
 */
export const HIKING = `# Ridge walk above the clouds

![Above the clouds](${img('ridge-clouds')})

Eleven kilometres, 900 metres up, and one very confused goat.

| Section | Time |
|---|---|
| Car park → hut | 1h40 |
| Hut → ridge | 1h10 |
| Ridge → summit | 0h50 |

Gear list in the comments. #hiking #outdoors #mountains`;

/**
 * The figures agree with each other: a bid of 0.239 and an ask of 0.241 leave the spread of 0.002,
 * and an order to sell at 0.250 lies above the best ask, so it rests unfilled. Change them
 * together.
 */
export const MARKET = `## HIVE/HBD on the internal market this week

The internal market is thin but honest. Spread was mostly 0.002 HBD. If you want to swap, use
limit orders and be patient.

- Best bid hovered around **0.239**
- Best ask around **0.241**
- My order at 0.250 is still sitting there 😅

Not financial advice. #hive #market #hbd`;

/**
 * The second mention has a dot in the account name, which a mention parser must keep as part of
 * it. The text sets no beneficiaries by itself; on Hive those are options of the post, not part of
 * its body.
 */
export const BENEFICIARY_NOTE = `This post shares its rewards with the people who helped: @heidi took the photos and
@kavrel.app keeps the lights on.

![Team photo](${img('team')})`;

/**
 * Declining the payout is likewise an option of the post on Hive; this body merely tells of it.
 */
export const DECLINED = `Just sharing, no rewards needed. Payout declined on purpose.

![Morning coffee](${img('coffee')})

#coffee #life`;

/**
 * Words for the generated text. They are drawn with a seeded generator, so adding, removing or
 * moving one can change the essays and the short posts that draw from this list.
 */
const WORDS =
  'attention reading page margin quiet window evening lamp paragraph sentence memory patience slow river book chapter ink paper shelf story voice silence morning habit notebook pencil idea question answer thread season light shadow letter library careful gentle return wander notice detail rhythm breath line meaning'.split(
    ' ',
  );

/** A long essay of `words` words, the same on every start. */
export function essay(title: string, seed: number, words: number): string {
  // One generator serves the whole essay, so the order of the draws is part of the result: an
  // extra draw anywhere shifts what comes after it.
  const random = createRandom(seed);
  // Makes one sentence from words drawn independently, so a word may come twice in it.
  const sentence = () => {
    const length = random.int(8, 22);
    const parts: string[] = [];
    for (let i = 0; i < length; i += 1) parts.push(random.pick(WORDS));
    const text = parts.join(' ');
    // The first letter is raised and a closing mark added. Of the six entries three are full stops
    // and the semicolon is turned into a fourth, which leaves one question mark and one
    // exclamation mark.
    return (
      text.charAt(0).toUpperCase() +
      text.slice(1) +
      random.pick(['.', '.', '.', '?', ';', '!']).replace(';', '.')
    );
  };
  // The title counts as the first block, so the loop starts with a length of 1, and the rules
  // below depend on that.
  const paragraphs: string[] = [`# ${title}`];
  // Counts the words of the prose paragraphs alone. Title, headings, quotes and image lines come
  // on top, so the finished text is longer than `count` says.
  let count = 0;
  let section = 1;
  // The test comes before a whole paragraph is added, so the count ends at `words` or up to one
  // paragraph above it. With zero words the essay is just its title.
  while (count < words) {
    // Goes by the number of blocks so far, extras included. The title and four paragraphs make 5,
    // so the first heading comes there. At 10 a quote and a paragraph jump to 12, passing 11, and
    // at 16 an image and a paragraph jump to 18, passing 17; the second heading therefore waits
    // until 23.
    if (paragraphs.length % 6 === 5) {
      paragraphs.push(`## ${section}. ${random.pick(WORDS)} and ${random.pick(WORDS)}`);
      // Raised right after use, so an image that follows heading 1 is named with section 2.
      section += 1;
    }
    // Reads the length again after a possible heading, so a heading and a quote can follow each
    // other directly.
    if (paragraphs.length % 11 === 10) {
      paragraphs.push(`> ${sentence()}`);
    }
    if (paragraphs.length % 17 === 16) {
      // Seed and section go into the name, so essays with different seeds don't share images.
      paragraphs.push(`![${random.pick(WORDS)}](${img(`essay-${seed}-${section}`)})`);
    }
    const sentences: string[] = [];
    // Counts down so that the number of sentences is drawn once, in the initialiser. A draw in the
    // loop's condition would be repeated on each pass and use up random values.
    for (let i = random.int(3, 7); i > 0; i -= 1) sentences.push(sentence());
    const paragraph = sentences.join(' ');
    // Exact, because words and sentences are joined by single spaces and no word is empty.
    count += paragraph.split(' ').length;
    paragraphs.push(paragraph);
  }
  // The blank lines keep the blocks apart; with a single break, markdown would take the paragraph
  // after a quote into the quote.
  return paragraphs.join('\n\n');
}

/**
 * Lines for `shortPost`, by topic. The `life` entry has to stay: it stands in for topics without
 * lines of their own.
 */
const TOPIC_LINES: Record<string, string[]> = {
  photography: [
    'Golden hour lasted eleven minutes today, and I used all of them.',
    'I switched to a 35mm prime for a month. Here is what changed.',
    'Black and white forces you to see shapes instead of colours.',
  ],
  travel: [
    'The night train was late, the coffee was cold, and it was perfect.',
    'Three towns, two ferries, one backpack.',
    'Ask locals where they eat, then walk one street further.',
  ],
  coding: [
    'I deleted 400 lines today and the tests still pass.',
    'Type the boundaries, trust the middle.',
    'A small tool that does one thing beats a framework you fight.',
  ],
  books: [
    'I read with a pencil now; the margins talk back.',
    'Some books are meant to be read slowly, one chapter per walk.',
    'Re-reading is reading with a friend: your younger self.',
  ],
  food: [
    'Street food tastes better when you eat it standing up.',
    'The secret ingredient was patience. And butter.',
    "Tried a recipe from my grandmother's notebook. Half the steps were missing.",
  ],
  life: [
    'I started a gratitude list. It is mostly coffee.',
    'Walked without headphones today. The city had a lot to say.',
    'Small routines, kept, beat big plans, dropped.',
  ],
};

/** A short post on a topic, with an image now and then, the same on every start. */
export function shortPost(topic: string, seed: number, withImage: boolean): string {
  // A new generator for each call, so a post depends on its own arguments and not on how many were
  // made before it.
  const random = createRandom(seed);
  // An unknown topic such as 'music' gets the lines of `life` but keeps its own name in the image
  // and the tag.
  const lines = TOPIC_LINES[topic] ?? TOPIC_LINES.life;
  const parts = [random.pick(lines)];
  // Uses no random draw, so the same seed gives the same wording with the image or without it.
  if (withImage) parts.push(`![${topic}](${img(`${topic}-${seed}`)})`);
  // Drawn apart from the first line out of the same few, so a post can hold one line twice.
  parts.push(random.pick(lines));
  if (random.chance(0.5))
    parts.push(`- ${random.pick(WORDS)}\n- ${random.pick(WORDS)}\n- ${random.pick(WORDS)}`);
  // The topic goes in as it is, so it should be a single word: after a space the rest would fall
  // outside the tag.
  parts.push(`#${topic} #hive`);
  return parts.join('\n\n');
}

/**
 * Mostly fit for any post, but a few answer particular bodies: the goat is the one in `HIKING`,
 * and the line on resource credits replies to `RC_QUESTION`.
 */
export const REPLY_LINES = [
  'Great post, thanks for sharing!',
  'This is exactly what I needed today.',
  'Beautiful shots. What lens was that?',
  'I tried this last week and it worked for me too.',
  'Saving this for later. 🙌',
  'Respectfully, I disagree with the second point.',
  'Could you write more about the details?',
  'Ha! The goat made my day.',
  'Welcome to Hive! Glad you are here.',
  'Good question. Resource credits come from Hive Power; a small power up helps.',
  'Thanks, that makes sense now.',
  'Following for more of this.',
  'The table is really helpful.',
  'Same here. Consistency is everything.',
  'Came for the photos, stayed for the writing.',
];

/**
 * Short enough for the 255 characters the wave control accepts. The line that begins with
 * #photography has no space after the sign, so CommonMark takes it as text and not as a heading;
 * in another, a mention is followed directly by an apostrophe.
 */
export const WAVE_LINES = [
  'Good morning, Hive! ☀️',
  'Who else is watching the HIVE price today?',
  'Just finished my first sourdough loaf 🍞',
  "Three photos from today's walk, posting later.",
  'Tip: power up a little every week. It adds up.',
  'Anyone going to the meetup in Lisbon?',
  'Coffee number three. Send help. ☕',
  'New release of Kavrel is out, the wallet looks great.',
  "Reading @grace's essay again. So good.",
  'First wave! Hello everyone 👋',
  '#photography challenge: something blue.',
  'Rain all day. Perfect for editing photos.',
];
