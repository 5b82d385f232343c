/*
 * Supplies every text of the English edition as one constant without logic of its own. The shared
 * helpers read it by position: the first story gets id 2001 and the first story picture, the first
 * brief gets id 2011. Its Edition type makes the compiler check the structure, but not links,
 * dates or the order of entries. Text that reaches the generated files must also be regenerated
 * there, since a test compares the committed JSON with the generator's output.
 */
import type { Edition } from './types';

/**
 * Several values must be changed together. `date` is in UTC, while `dateline` shows the same
 * moment two hours later: 06:30Z reads 08:30. The briefing's 05:00Z is thus the seven o'clock that
 * the texts promise, and `nextDate` lies one day after it. The news tabs follow the order of the
 * stories' topics: politics, culture, science. Some strings carry Markdown, such as `**bold**` and
 * a link with the `{{origin}}` placeholder; that link names post 2001 by number, so it depends on
 * the id base for `eng`.
 */
export const eng: Edition = {
  site: 'eng',
  languageTag: 'en',
  name: 'Kelora English',
  onboarding: {
    introTitle: 'Welcome to Kelora',
    introDescription: 'News from Quellhaven and the Ostmarr islands, in your language.',
    introMessage: 'Choose your edition',
    briefingIntroTitle: 'The daily briefing',
    briefingIntroDescription:
      'Every morning at seven: the three stories that matter, in a single notification.',
    confirmButton: 'Yes, please',
    laterButton: 'Maybe later',
    continueButton: 'Continue',
  },
  tabs: { home: 'Home', news: 'News', briefing: 'Briefing', menu: 'Menu' },
  stories: [
    {
      title: 'Floating tram to cross the Sarn estuary',
      description:
        'The Tidewater Council has approved a tram line on pontoons. Work starts in spring.',
      date: '2031-05-13T06:30:00Z',
      dateline: '13 May 2031, 08:30',
      authorLine: 'By Mira Halvorsen, Quellhaven',
      author: { name: 'Mira Halvorsen', description: 'Transport correspondent' },
      lead: 'After eleven hours of debate, the Tidewater Council voted 31 to 17 for a tram line that will **float across the Sarn estuary** on anchored pontoons.',
      body: [
        'The line links the old harbour with the new districts on Ferrow Island. Engineers say the pontoons will rise and fall with the tide by up to four metres, while hydraulic joints keep the rails level.',
        'Opponents fear for the seal colonies on the sandbanks. The council has promised [a public hearing]({{origin}}/kelora/web/eng/post/2001) before the route is fixed.',
      ],
      introBox:
        '31 votes for, 17 against: the largest majority for a transport project in the council’s history.',
      infoBox: {
        title: 'How does a floating tram work?',
        text: 'Each pontoon carries a short section of track. Flexible couplings between the sections absorb the waves; at low tide the whole line sinks by up to four metres.',
      },
      gradient: {
        title: 'In numbers',
        text: '4.2 kilometres of track, 56 pontoons, 9 stops, a tram every six minutes.',
      },
      readMore: {
        description: 'The story of the estuary ferries',
        text: 'Until the tram opens, the ferries of the Sarn Company remain the only link across the water. They have carried passengers since the year of the great flood.',
      },
      captions: [
        'A pontoon prototype at the Ferrow shipyard.',
        'The planned stop at the old harbour.',
        'Engineers testing a hydraulic joint.',
      ],
      tags: 'transport,council,estuary',
      topicCluster: 'politics',
    },
    {
      title: 'Lanterns return to Quellhaven',
      description:
        'Two years after the great storm, the lantern festival is back on the harbour walls.',
      date: '2031-05-12T15:00:00Z',
      dateline: '12 May 2031, 17:00',
      authorLine: 'By Tomas Verrine',
      author: { name: 'Tomas Verrine', description: 'Culture editor' },
      lead: 'On Saturday night thousands of paper lanterns will drift across the harbour basin, for the first time since the great storm.',
      body: [
        'The festival committee has rebuilt the wooden jetties from which the lanterns are launched. This year’s motto is *Light after the water*.',
        'Visitors are asked to bring only lanterns of rice paper, which dissolve in sea water within a few days.',
      ],
      introBox:
        '“We wanted to show that the city is still standing.” – Ilse Marrow, festival committee',
      infoBox: {
        title: 'Festival programme',
        text: 'Saturday, 19:00: music on the harbour walls. 21:30: launch of the lanterns. 23:00: fireworks over Ferrow Island.',
      },
      gradient: {
        title: 'Tradition',
        text: 'The festival goes back to the fishermen’s custom of lighting the way home for boats caught in the fog.',
      },
      readMore: {
        description: 'Behind the scenes: the lantern workshops',
        text: 'In three workshops in the old town, volunteers have folded more than 12,000 lanterns since January.',
      },
      captions: [
        'Lantern makers in the old town.',
        'The harbour basin at dusk.',
        'The rebuilt jetty on the east wall.',
      ],
      tags: 'culture,festival,harbour',
      topicCluster: 'culture',
    },
    {
      title: 'Glowing kelp forests mapped off Ostmarr',
      description: 'Marine biologists have charted the largest luminous kelp forest ever recorded.',
      date: '2031-05-11T09:15:00Z',
      dateline: '11 May 2031, 11:15',
      authorLine: 'By Dr Anouk Pellet',
      author: { name: 'Dr Anouk Pellet', description: 'Science reporter' },
      lead: 'A team from the Ostmarr Marine Institute has mapped 38 square kilometres of kelp that **glows blue at night**.',
      body: [
        'The light comes from tiny organisms living on the kelp leaves. They glow whenever the water moves, so every wave draws a line of light along the coast.',
        'The institute wants the area protected as a marine reserve. Fishing boats would then have to keep two nautical miles away.',
      ],
      introBox: '38 square kilometres: the forest is larger than the old town of Quellhaven.',
      infoBox: {
        title: 'Why does the kelp glow?',
        text: 'The glow is a chemical reaction of the plankton on the leaves, set off by movement. It scares away small predators.',
      },
      gradient: {
        title: 'The expedition',
        text: 'Three boats, eleven researchers and a diving robot called Pip spent six weeks on the survey.',
      },
      readMore: {
        description: 'How the map was made',
        text: 'The diving robot photographed the seabed in strips twenty metres wide. A computer then stitched more than 90,000 photos together.',
      },
      captions: [
        'The research vessel Lumen off Ostmarr.',
        'Kelp leaves under ultraviolet light.',
        'Pip, the diving robot, before a dive.',
      ],
      tags: 'science,sea,ostmarr',
      topicCluster: 'science',
    },
  ],
  briefs: [
    {
      title: 'New ferry timetable from Monday',
      description: 'The Sarn Company adds two early crossings for commuters.',
      date: '2031-05-13T05:00:00Z',
      dateline: '13 May 2031, 07:00',
      body: 'The first ferry will leave the old harbour at 05:40. Season tickets stay valid.',
    },
    {
      title: 'Harbour library opens a reading deck',
      description: 'The new deck above the water has room for sixty readers.',
      date: '2031-05-12T10:00:00Z',
      dateline: '12 May 2031, 12:00',
      body: 'The deck is open daily from nine until sunset. Books may be taken outside, umbrellas are provided.',
    },
    {
      title: 'Storm warning lifted for the outer islands',
      description: 'The weather service expects calm seas until the weekend.',
      date: '2031-05-12T06:00:00Z',
      dateline: '12 May 2031, 08:00',
      body: 'Fishing boats may leave port again. The coastguard keeps two patrol boats on standby.',
    },
  ],
  briefing: {
    title: 'Your briefing for Tuesday',
    description: 'The tram vote, glowing kelp and the lantern festival',
    date: '2031-05-13T05:00:00Z',
    dateline: 'Tuesday, 13 May 2031',
    lead: 'Good morning from Quellhaven. Here is what matters today.',
    items: [
      'The council says yes to a floating tram across the estuary.',
      'The lantern festival is back on Saturday.',
      'Researchers have mapped a glowing kelp forest off Ostmarr.',
    ],
    closing: 'Have a good day. The next briefing arrives tomorrow morning.',
    nextDate: '2031-05-14T05:00:00Z',
  },
  debate: {
    title: 'Is a floating tram the right answer for the estuary?',
    author: { name: 'Mira Halvorsen', description: 'Transport correspondent' },
  },
  front: {
    carouselTitle: 'Top stories',
    listTitle: 'In brief',
    photoCaption: 'Morning light over the harbour of Quellhaven.',
  },
  news: { tabs: ['Politics', 'Culture', 'Science'] },
  briefingPage: {
    about:
      'The **Kelora Briefing** sums up the day in three stories. It arrives every morning at seven.',
    listTitle: 'Read again',
  },
  cta: {
    push: 'Get the daily briefing as a notification',
    pushLight: 'Never miss a briefing: turn on notifications',
    settings: 'Manage your notifications',
    briefing: 'Choose which notifications you receive',
  },
  menu: {
    settings: 'Settings',
    notifications: 'Notifications',
    latestBriefing: 'Latest briefing',
    newsletter: 'Newsletter',
    privacy: 'Data privacy',
  },
  newsletter: {
    pageTitle: 'Newsletter',
    intro: 'The week in Quellhaven, every Friday in your inbox.',
    title: 'Kelora Weekly',
    bodyText: 'The best stories of the week, chosen by our editors.',
    inputLabelText: 'Your e-mail address',
    privacyText:
      'We use your address only to send you the newsletter. You can unsubscribe at any time.',
    checkboxLabelText: 'I agree to receive the newsletter',
    buttonText: 'Subscribe',
  },
  privacy: {
    pageTitle: 'Data privacy',
    intro: 'This statement explains which data the Kelora app processes and why.',
    sections: [
      {
        heading: 'What we store on your device',
        text: 'Your chosen edition, whether you receive the briefing, and how often you closed a notice. Nothing of it leaves your device.',
      },
      {
        heading: 'Analytics',
        text: 'With your consent we count which pages are read, without your name or address.',
      },
      {
        heading: 'Embedded content',
        text: 'Posts, charts and videos from other services load only once you have agreed.',
      },
    ],
    choicesTitle: 'Your choices',
    choicesText:
      'You can change your consent at any time under Menu → Settings → Privacy settings.',
  },
  embeds: {
    tideTitle: 'Tides at the Sarn estuary',
    tideMore: 'Show the whole week',
    high: 'High',
    low: 'Low',
    days: ['Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun', 'Mon'],
    socialText: 'The last pontoon prototype is in the water. Festival jetty next!',
    socialLikes: '312 comments',
    chartTitle: 'Mapped kelp area (km²)',
    chartMapLink: 'Open the interactive map',
    browserText: 'The full decision of the Tidewater Council is published on the web.',
    browserLink: 'Read it in your browser',
  },
};
