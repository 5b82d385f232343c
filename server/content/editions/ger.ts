/*
 * Holds the German wording and sample articles of the Kelora app in a single typed literal that is
 * complete as soon as the module loads. Short interface labels and long editorial texts share the
 * object, and the briefing, the debate and the onboarding refer back to the same stories by
 * repeating their content, not by reference. An edit to one story can therefore require matching
 * edits further down. Importing only the type keeps the module free of run-time dependencies.
 */
import type { Edition } from './types';

/**
 * Two codes identify the language and serve different uses. The site value "ger" is the one that
 * appears in the link path of the first story, while languageTag "de" is the standard short tag of
 * the kind the HTML lang attribute and the Intl functions expect. Using one in place of the other
 * would give a path or a tag that no longer matches, so keep both and change them separately.
 */
export const ger: Edition = {
  site: 'ger',
  languageTag: 'de',
  name: 'Kelora Deutsch',
  onboarding: {
    introTitle: 'Willkommen bei Kelora',
    introDescription: 'Nachrichten aus Quellhaven und von den Ostmarr-Inseln – in Ihrer Sprache.',
    introMessage: 'Wählen Sie Ihre Ausgabe',
    briefingIntroTitle: 'Das tägliche Briefing',
    briefingIntroDescription:
      'Jeden Morgen um sieben: die drei wichtigsten Geschichten in einer einzigen Mitteilung.',
    confirmButton: 'Ja, gerne',
    laterButton: 'Später',
    continueButton: 'Weiter',
  },
  tabs: { home: 'Start', news: 'Nachrichten', briefing: 'Briefing', menu: 'Menü' },
  stories: [
    {
      title: 'Schwimmende Tram soll die Sarn-Mündung queren',
      description:
        'Der Gezeitenrat hat eine Tramlinie auf Pontons beschlossen. Baubeginn ist im Frühjahr.',
      date: '2031-05-13T06:30:00Z',
      dateline: '13. Mai 2031, 08:30 Uhr',
      authorLine: 'Von Mira Halvorsen, Quellhaven',
      author: { name: 'Mira Halvorsen', description: 'Verkehrskorrespondentin' },
      lead: 'Nach elf Stunden Debatte stimmte der Gezeitenrat mit 31 zu 17 Stimmen für eine Tramlinie, die auf verankerten Pontons **über die Sarn-Mündung schwimmen** wird.',
      body: [
        'Die Linie verbindet den alten Hafen mit den neuen Vierteln auf der Insel Ferrow. Die Pontons heben und senken sich mit der Tide um bis zu vier Meter; hydraulische Gelenke halten die Schienen dabei waagerecht.',
        'Gegner fürchten um die Robbenkolonien auf den Sandbänken. Der Rat hat [eine öffentliche Anhörung]({{origin}}/kelora/web/ger/post/1001) zugesagt, bevor die Trasse feststeht.',
      ],
      introBox:
        '31 Ja-, 17 Nein-Stimmen: die größte Mehrheit für ein Verkehrsprojekt in der Geschichte des Rates.',
      infoBox: {
        title: 'Wie funktioniert eine schwimmende Tram?',
        text: 'Jeder Ponton trägt ein kurzes Gleisstück. Bewegliche Kupplungen zwischen den Abschnitten fangen die Wellen ab; bei Ebbe sinkt die ganze Linie um bis zu vier Meter.',
      },
      gradient: {
        title: 'In Zahlen',
        text: '4,2 Kilometer Gleis, 56 Pontons, 9 Haltestellen, alle sechs Minuten eine Bahn.',
      },
      readMore: {
        description: 'Die Geschichte der Mündungsfähren',
        text: 'Bis die Tram fährt, bleiben die Fähren der Sarn-Gesellschaft die einzige Verbindung über das Wasser. Sie bringen Fahrgäste seit dem Jahr der großen Flut hinüber.',
      },
      captions: [
        'Ein Ponton-Prototyp auf der Ferrow-Werft.',
        'Die geplante Haltestelle am alten Hafen.',
        'Ingenieure prüfen ein hydraulisches Gelenk.',
      ],
      tags: 'verkehr,rat,mündung',
      topicCluster: 'politik',
    },
    {
      title: 'Die Laternen kehren nach Quellhaven zurück',
      description:
        'Zwei Jahre nach dem großen Sturm leuchtet das Laternenfest wieder auf den Hafenmauern.',
      date: '2031-05-12T15:00:00Z',
      dateline: '12. Mai 2031, 17:00 Uhr',
      authorLine: 'Von Tomas Verrine',
      author: { name: 'Tomas Verrine', description: 'Kulturredakteur' },
      lead: 'Am Samstagabend treiben Tausende Papierlaternen über das Hafenbecken – zum ersten Mal seit dem großen Sturm.',
      body: [
        'Das Festkomitee hat die Holzstege wieder aufgebaut, von denen die Laternen zu Wasser gelassen werden. Das Motto lautet in diesem Jahr *Licht nach dem Wasser*.',
        'Besucher werden gebeten, nur Laternen aus Reispapier mitzubringen; sie lösen sich im Meerwasser nach wenigen Tagen auf.',
      ],
      introBox: '„Wir wollten zeigen, dass die Stadt noch steht.“ – Ilse Marrow, Festkomitee',
      infoBox: {
        title: 'Das Festprogramm',
        text: 'Samstag, 19 Uhr: Musik auf den Hafenmauern. 21.30 Uhr: Die Laternen gehen zu Wasser. 23 Uhr: Feuerwerk über der Insel Ferrow.',
      },
      gradient: {
        title: 'Tradition',
        text: 'Das Fest geht auf den Brauch der Fischer zurück, Booten im Nebel den Heimweg zu leuchten.',
      },
      readMore: {
        description: 'Ein Blick in die Laternenwerkstätten',
        text: 'In drei Werkstätten der Altstadt haben Freiwillige seit Januar mehr als 12.000 Laternen gefaltet.',
      },
      captions: [
        'Laternenbauer in der Altstadt.',
        'Das Hafenbecken in der Dämmerung.',
        'Der neu gebaute Steg an der Ostmauer.',
      ],
      tags: 'kultur,fest,hafen',
      topicCluster: 'kultur',
    },
    {
      title: 'Leuchtende Tangwälder vor Ostmarr kartiert',
      description:
        'Meeresbiologen haben den größten leuchtenden Tangwald vermessen, der je gefunden wurde.',
      date: '2031-05-11T09:15:00Z',
      dateline: '11. Mai 2031, 11:15 Uhr',
      authorLine: 'Von Dr. Anouk Pellet',
      author: { name: 'Dr. Anouk Pellet', description: 'Wissenschaftsreporterin' },
      lead: 'Ein Team des Meeresinstituts Ostmarr hat 38 Quadratkilometer Tang kartiert, der **nachts blau leuchtet**.',
      body: [
        'Das Licht stammt von winzigen Lebewesen auf den Tangblättern. Sie leuchten, sobald sich das Wasser bewegt – jede Welle zieht eine Lichtspur an der Küste entlang.',
        'Das Institut will das Gebiet als Meeresschutzgebiet ausweisen lassen. Fischerboote müssten dann zwei Seemeilen Abstand halten.',
      ],
      introBox: '38 Quadratkilometer: Der Wald ist größer als die Altstadt von Quellhaven.',
      infoBox: {
        title: 'Warum leuchtet der Tang?',
        text: 'Das Leuchten ist eine chemische Reaktion des Planktons auf den Blättern, ausgelöst durch Bewegung. Es schreckt kleine Fressfeinde ab.',
      },
      gradient: {
        title: 'Die Expedition',
        text: 'Drei Boote, elf Forschende und ein Tauchroboter namens Pip waren sechs Wochen unterwegs.',
      },
      readMore: {
        description: 'So entstand die Karte',
        text: 'Der Tauchroboter fotografierte den Meeresgrund in zwanzig Meter breiten Streifen. Ein Rechner setzte danach mehr als 90.000 Bilder zusammen.',
      },
      captions: [
        'Das Forschungsschiff Lumen vor Ostmarr.',
        'Tangblätter unter ultraviolettem Licht.',
        'Tauchroboter Pip vor einem Tauchgang.',
      ],
      tags: 'wissenschaft,meer,ostmarr',
      topicCluster: 'wissenschaft',
    },
  ],
  briefs: [
    {
      title: 'Neuer Fährfahrplan ab Montag',
      description: 'Die Sarn-Gesellschaft ergänzt zwei frühe Überfahrten für Pendler.',
      date: '2031-05-13T05:00:00Z',
      dateline: '13. Mai 2031, 07:00 Uhr',
      body: 'Die erste Fähre legt um 5.40 Uhr am alten Hafen ab. Zeitkarten bleiben gültig.',
    },
    {
      title: 'Hafenbibliothek eröffnet ein Lesedeck',
      description: 'Auf dem neuen Deck über dem Wasser finden sechzig Leser Platz.',
      date: '2031-05-12T10:00:00Z',
      dateline: '12. Mai 2031, 12:00 Uhr',
      body: 'Das Deck ist täglich von neun Uhr bis Sonnenuntergang geöffnet. Bücher dürfen mit hinaus, Schirme liegen bereit.',
    },
    {
      title: 'Sturmwarnung für die äußeren Inseln aufgehoben',
      description: 'Der Wetterdienst erwartet bis zum Wochenende ruhige See.',
      date: '2031-05-12T06:00:00Z',
      dateline: '12. Mai 2031, 08:00 Uhr',
      body: 'Fischerboote dürfen wieder auslaufen. Die Küstenwache hält zwei Streifenboote bereit.',
    },
  ],
  briefing: {
    title: 'Ihr Briefing für Dienstag',
    description: 'Die Tram-Abstimmung, leuchtender Tang und das Laternenfest',
    date: '2031-05-13T05:00:00Z',
    dateline: 'Dienstag, 13. Mai 2031',
    lead: 'Guten Morgen aus Quellhaven. Das ist heute wichtig.',
    items: [
      'Der Rat sagt Ja zur schwimmenden Tram über die Mündung.',
      'Am Samstag ist das Laternenfest zurück.',
      'Forschende haben vor Ostmarr einen leuchtenden Tangwald kartiert.',
    ],
    closing: 'Einen guten Tag! Das nächste Briefing kommt morgen früh.',
    nextDate: '2031-05-14T05:00:00Z',
  },
  debate: {
    title: 'Ist eine schwimmende Tram die richtige Antwort für die Mündung?',
    author: { name: 'Mira Halvorsen', description: 'Verkehrskorrespondentin' },
  },
  front: {
    carouselTitle: 'Top-Themen',
    listTitle: 'Kurz gemeldet',
    photoCaption: 'Morgenlicht über dem Hafen von Quellhaven.',
  },
  news: { tabs: ['Politik', 'Kultur', 'Wissenschaft'] },
  briefingPage: {
    about:
      'Das **Kelora Briefing** fasst den Tag in drei Geschichten zusammen. Es kommt jeden Morgen um sieben.',
    listTitle: 'Noch einmal lesen',
  },
  cta: {
    push: 'Das tägliche Briefing als Mitteilung erhalten',
    pushLight: 'Kein Briefing verpassen: Mitteilungen einschalten',
    settings: 'Mitteilungen verwalten',
    briefing: 'Wählen Sie, welche Mitteilungen Sie erhalten',
  },
  menu: {
    settings: 'Einstellungen',
    notifications: 'Mitteilungen',
    latestBriefing: 'Aktuelles Briefing',
    newsletter: 'Newsletter',
    privacy: 'Datenschutz',
  },
  newsletter: {
    pageTitle: 'Newsletter',
    intro: 'Die Woche in Quellhaven – jeden Freitag in Ihrem Postfach.',
    title: 'Kelora Wochenblick',
    bodyText: 'Die besten Geschichten der Woche, ausgewählt von unserer Redaktion.',
    inputLabelText: 'Ihre E-Mail-Adresse',
    privacyText:
      'Wir nutzen Ihre Adresse nur für den Versand des Newsletters. Sie können ihn jederzeit abbestellen.',
    checkboxLabelText: 'Ich möchte den Newsletter erhalten',
    buttonText: 'Abonnieren',
  },
  privacy: {
    pageTitle: 'Datenschutz',
    intro: 'Diese Erklärung beschreibt, welche Daten die Kelora-App verarbeitet und warum.',
    sections: [
      {
        heading: 'Was wir auf Ihrem Gerät speichern',
        text: 'Ihre gewählte Ausgabe, ob Sie das Briefing erhalten und wie oft Sie einen Hinweis geschlossen haben. Nichts davon verlässt Ihr Gerät.',
      },
      {
        heading: 'Reichweitenmessung',
        text: 'Mit Ihrer Einwilligung zählen wir, welche Seiten gelesen werden – ohne Namen oder Adresse.',
      },
      {
        heading: 'Eingebettete Inhalte',
        text: 'Beiträge, Grafiken und Videos anderer Dienste laden erst, wenn Sie zugestimmt haben.',
      },
    ],
    choicesTitle: 'Ihre Wahl',
    choicesText:
      'Sie können Ihre Einwilligung jederzeit unter Menü → Einstellungen → Privatsphäre-Einstellungen ändern.',
  },
  embeds: {
    tideTitle: 'Gezeiten an der Sarn-Mündung',
    tideMore: 'Ganze Woche zeigen',
    high: 'Hochwasser',
    low: 'Niedrigwasser',
    days: ['Di', 'Mi', 'Do', 'Fr', 'Sa', 'So', 'Mo'],
    socialText: 'Der letzte Ponton-Prototyp ist im Wasser. Als Nächstes: der Feststeg!',
    socialLikes: '312 Kommentare',
    chartTitle: 'Kartierte Tangfläche (km²)',
    chartMapLink: 'Interaktive Karte öffnen',
    browserText: 'Der vollständige Beschluss des Gezeitenrats ist im Web veröffentlicht.',
    browserLink: 'Im Browser lesen',
  },
};
