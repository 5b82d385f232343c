/*
 * Supplies the French text and sample news content of the Kelora app as one constant object, with
 * no functions and no computed values. The type-only import disappears when the code is compiled,
 * so it serves checking alone and loads nothing at run time. Interface labels, articles, the daily
 * briefing, the newsletter and the privacy statement sit side by side, and several of them restate
 * the same facts. Consistency between those places is kept by hand, because no field is derived
 * from another. Some strings also carry Markdown marks and a placeholder, which need processing
 * before a reader sees them.
 */
import type { Edition } from './types';

/**
 * The Edition annotation makes the compiler reject a missing required field or a misspelt key in
 * this literal. It can't judge the wording, so a label left in another language still compiles.
 * The const keyword only stops the name from being reassigned. The nested objects and arrays stay
 * mutable, and every importer gets the same instance, so code that adapts a text for one request
 * should build a new string or copy instead of writing back into this object.
 */
export const fre: Edition = {
  site: 'fre',
  languageTag: 'fr',
  name: 'Kelora Français',
  onboarding: {
    introTitle: 'Bienvenue sur Kelora',
    introDescription: 'L’actualité de Quellhaven et des îles d’Ostmarr, dans votre langue.',
    introMessage: 'Choisissez votre édition',
    briefingIntroTitle: 'Le briefing du jour',
    briefingIntroDescription:
      'Chaque matin à sept heures : les trois histoires qui comptent, en une seule notification.',
    confirmButton: 'Oui, volontiers',
    laterButton: 'Plus tard',
    continueButton: 'Continuer',
  },
  tabs: { home: 'Accueil', news: 'Actualités', briefing: 'Briefing', menu: 'Menu' },
  stories: [
    {
      title: 'Un tram flottant traversera l’estuaire de la Sarn',
      description:
        'Le Conseil des marées a approuvé une ligne de tram sur pontons. Les travaux débutent au printemps.',
      date: '2031-05-13T06:30:00Z',
      dateline: '13 mai 2031, 08 h 30',
      authorLine: 'Par Mira Halvorsen, Quellhaven',
      author: { name: 'Mira Halvorsen', description: 'Correspondante transports' },
      lead: 'Après onze heures de débat, le Conseil des marées a voté par 31 voix contre 17 pour une ligne de tram qui **flottera sur l’estuaire de la Sarn**, posée sur des pontons ancrés.',
      body: [
        'La ligne reliera le vieux port aux nouveaux quartiers de l’île de Ferrow. Les pontons monteront et descendront avec la marée jusqu’à quatre mètres, tandis que des articulations hydrauliques garderont les rails à niveau.',
        'Les opposants craignent pour les colonies de phoques des bancs de sable. Le conseil a promis [une consultation publique]({{origin}}/kelora/web/fre/post/3001) avant de fixer le tracé.',
      ],
      introBox:
        '31 voix pour, 17 contre : la plus large majorité jamais obtenue par un projet de transport au conseil.',
      infoBox: {
        title: 'Comment fonctionne un tram flottant ?',
        text: 'Chaque ponton porte un court tronçon de voie. Des attelages souples entre les tronçons absorbent les vagues ; à marée basse, toute la ligne descend de quatre mètres au plus.',
      },
      gradient: {
        title: 'En chiffres',
        text: '4,2 kilomètres de voie, 56 pontons, 9 arrêts, un tram toutes les six minutes.',
      },
      readMore: {
        description: 'L’histoire des bacs de l’estuaire',
        text: 'Jusqu’à l’ouverture du tram, les bacs de la Compagnie de la Sarn restent le seul lien sur l’eau. Ils transportent des passagers depuis l’année de la grande crue.',
      },
      captions: [
        'Un prototype de ponton au chantier naval de Ferrow.',
        'L’arrêt prévu au vieux port.',
        'Des ingénieurs testent une articulation hydraulique.',
      ],
      tags: 'transports,conseil,estuaire',
      topicCluster: 'politique',
    },
    {
      title: 'Les lanternes reviennent à Quellhaven',
      description:
        'Deux ans après la grande tempête, la fête des lanternes retrouve les murs du port.',
      date: '2031-05-12T15:00:00Z',
      dateline: '12 mai 2031, 17 h 00',
      authorLine: 'Par Tomas Verrine',
      author: { name: 'Tomas Verrine', description: 'Rédacteur culture' },
      lead: 'Samedi soir, des milliers de lanternes en papier glisseront sur le bassin du port, pour la première fois depuis la grande tempête.',
      body: [
        'Le comité de la fête a reconstruit les pontons de bois d’où partent les lanternes. La devise de cette année : *La lumière après l’eau*.',
        'Les visiteurs sont priés de n’apporter que des lanternes en papier de riz, qui se dissolvent dans l’eau de mer en quelques jours.',
      ],
      introBox:
        '« Nous voulions montrer que la ville est toujours debout. » – Ilse Marrow, comité de la fête',
      infoBox: {
        title: 'Le programme',
        text: 'Samedi, 19 h : musique sur les murs du port. 21 h 30 : lâcher des lanternes. 23 h : feu d’artifice au-dessus de l’île de Ferrow.',
      },
      gradient: {
        title: 'Tradition',
        text: 'La fête remonte à la coutume des pêcheurs qui éclairaient le retour des bateaux pris dans le brouillard.',
      },
      readMore: {
        description: 'Dans les coulisses : les ateliers de lanternes',
        text: 'Dans trois ateliers de la vieille ville, des bénévoles ont plié plus de 12 000 lanternes depuis janvier.',
      },
      captions: [
        'Fabricants de lanternes dans la vieille ville.',
        'Le bassin du port au crépuscule.',
        'Le ponton reconstruit sur le mur est.',
      ],
      tags: 'culture,fête,port',
      topicCluster: 'culture',
    },
    {
      title: 'Des forêts de varech lumineuses cartographiées au large d’Ostmarr',
      description:
        'Des biologistes marins ont relevé la plus grande forêt de varech lumineuse jamais observée.',
      date: '2031-05-11T09:15:00Z',
      dateline: '11 mai 2031, 11 h 15',
      authorLine: 'Par Anouk Pellet',
      author: { name: 'Anouk Pellet', description: 'Journaliste scientifique' },
      lead: 'Une équipe de l’Institut marin d’Ostmarr a cartographié 38 kilomètres carrés de varech qui **brille en bleu la nuit**.',
      body: [
        'La lumière provient de minuscules organismes vivant sur les feuilles. Ils brillent dès que l’eau bouge : chaque vague trace une ligne de lumière le long de la côte.',
        'L’institut souhaite faire classer la zone en réserve marine. Les bateaux de pêche devraient alors rester à deux milles nautiques.',
      ],
      introBox:
        '38 kilomètres carrés : la forêt est plus vaste que la vieille ville de Quellhaven.',
      infoBox: {
        title: 'Pourquoi le varech brille-t-il ?',
        text: 'La lueur est une réaction chimique du plancton présent sur les feuilles, déclenchée par le mouvement. Elle éloigne les petits prédateurs.',
      },
      gradient: {
        title: 'L’expédition',
        text: 'Trois bateaux, onze chercheurs et un robot plongeur nommé Pip ont travaillé six semaines.',
      },
      readMore: {
        description: 'Comment la carte a été réalisée',
        text: 'Le robot a photographié le fond marin par bandes de vingt mètres. Un ordinateur a ensuite assemblé plus de 90 000 images.',
      },
      captions: [
        'Le navire de recherche Lumen au large d’Ostmarr.',
        'Feuilles de varech sous lumière ultraviolette.',
        'Pip, le robot plongeur, avant une plongée.',
      ],
      tags: 'sciences,mer,ostmarr',
      topicCluster: 'sciences',
    },
  ],
  briefs: [
    {
      title: 'Nouveaux horaires des bacs dès lundi',
      description: 'La Compagnie de la Sarn ajoute deux traversées matinales pour les pendulaires.',
      date: '2031-05-13T05:00:00Z',
      dateline: '13 mai 2031, 07 h 00',
      body: 'Le premier bac quittera le vieux port à 5 h 40. Les abonnements restent valables.',
    },
    {
      title: 'La bibliothèque du port ouvre une terrasse de lecture',
      description: 'La nouvelle terrasse au-dessus de l’eau accueille soixante lecteurs.',
      date: '2031-05-12T10:00:00Z',
      dateline: '12 mai 2031, 12 h 00',
      body: 'La terrasse est ouverte tous les jours de neuf heures au coucher du soleil. Des parapluies sont prêtés sur place.',
    },
    {
      title: 'Fin de l’alerte tempête pour les îles extérieures',
      description: 'Le service météo annonce une mer calme jusqu’au week-end.',
      date: '2031-05-12T06:00:00Z',
      dateline: '12 mai 2031, 08 h 00',
      body: 'Les bateaux de pêche peuvent de nouveau sortir. Les garde-côtes maintiennent deux vedettes en alerte.',
    },
  ],
  briefing: {
    title: 'Votre briefing du mardi',
    description: 'Le vote sur le tram, le varech lumineux et la fête des lanternes',
    date: '2031-05-13T05:00:00Z',
    dateline: 'Mardi 13 mai 2031',
    lead: 'Bonjour de Quellhaven. Voici ce qui compte aujourd’hui.',
    items: [
      'Le conseil dit oui à un tram flottant sur l’estuaire.',
      'La fête des lanternes revient samedi.',
      'Des chercheurs ont cartographié une forêt de varech lumineuse au large d’Ostmarr.',
    ],
    closing: 'Bonne journée ! Le prochain briefing arrive demain matin.',
    nextDate: '2031-05-14T05:00:00Z',
  },
  debate: {
    title: 'Un tram flottant est-il la bonne réponse pour l’estuaire ?',
    author: { name: 'Mira Halvorsen', description: 'Correspondante transports' },
  },
  front: {
    carouselTitle: 'À la une',
    listTitle: 'En bref',
    photoCaption: 'Lumière du matin sur le port de Quellhaven.',
  },
  news: { tabs: ['Politique', 'Culture', 'Sciences'] },
  briefingPage: {
    about:
      'Le **briefing Kelora** résume la journée en trois histoires. Il arrive chaque matin à sept heures.',
    listTitle: 'À relire',
  },
  cta: {
    push: 'Recevez le briefing du jour en notification',
    pushLight: 'Ne manquez aucun briefing : activez les notifications',
    settings: 'Gérer vos notifications',
    briefing: 'Choisissez les notifications que vous recevez',
  },
  menu: {
    settings: 'Paramètres',
    notifications: 'Notifications',
    latestBriefing: 'Dernier briefing',
    newsletter: 'Lettre d’information',
    privacy: 'Confidentialité',
  },
  newsletter: {
    pageTitle: 'Lettre d’information',
    intro: 'La semaine à Quellhaven, chaque vendredi dans votre boîte de réception.',
    title: 'Kelora Hebdo',
    bodyText: 'Les meilleures histoires de la semaine, choisies par notre rédaction.',
    inputLabelText: 'Votre adresse e-mail',
    privacyText:
      'Nous utilisons votre adresse uniquement pour vous envoyer la lettre. Vous pouvez vous désabonner à tout moment.',
    checkboxLabelText: 'J’accepte de recevoir la lettre d’information',
    buttonText: 'S’abonner',
  },
  privacy: {
    pageTitle: 'Confidentialité',
    intro: 'Cette déclaration explique quelles données l’application Kelora traite et pourquoi.',
    sections: [
      {
        heading: 'Ce que nous enregistrons sur votre appareil',
        text: 'L’édition choisie, votre abonnement au briefing et le nombre de fois où vous avez fermé un avis. Rien de tout cela ne quitte votre appareil.',
      },
      {
        heading: 'Mesure d’audience',
        text: 'Avec votre accord, nous comptons les pages lues, sans votre nom ni votre adresse.',
      },
      {
        heading: 'Contenus intégrés',
        text: 'Les publications, graphiques et vidéos d’autres services ne se chargent qu’après votre accord.',
      },
    ],
    choicesTitle: 'Vos choix',
    choicesText:
      'Vous pouvez modifier votre consentement à tout moment sous Menu → Paramètres → Paramètres de confidentialité.',
  },
  embeds: {
    tideTitle: 'Marées de l’estuaire de la Sarn',
    tideMore: 'Afficher toute la semaine',
    high: 'Pleine mer',
    low: 'Basse mer',
    days: ['mar.', 'mer.', 'jeu.', 'ven.', 'sam.', 'dim.', 'lun.'],
    socialText:
      'Le dernier prototype de ponton est à l’eau. Prochaine étape : le ponton de la fête !',
    socialLikes: '312 commentaires',
    chartTitle: 'Surface de varech cartographiée (km²)',
    chartMapLink: 'Ouvrir la carte interactive',
    browserText: 'La décision complète du Conseil des marées est publiée sur le web.',
    browserLink: 'La lire dans le navigateur',
  },
};
