/*
 * Provides the Italian version of the Kelora app's texts together with its sample news, as plain
 * data that importing code can read directly. Each story is a self-contained record, from headline
 * and byline to side boxes and captions, and the later sections reuse its topics in shorter form.
 * Labels that refer to one another, such as tabs, topics and menu paths, are linked only by having
 * matching words. Keeping those words in step is the main thing to watch when editing.
 */
import type { Edition } from './types';

/**
 * Matching here rests on spelling. The news tabs "Politica", "Cultura" and "Scienza" correspond to
 * the topicCluster values "politica", "cultura" and "scienza", differing only in the capital
 * letter. A tag need not repeat the cluster: the tram story belongs to "politica", yet its tags
 * are "trasporti,consiglio,estuario". Code that looks for a story's topic in tags would therefore
 * miss it, while topicCluster gives it directly.
 */
export const ita: Edition = {
  site: 'ita',
  languageTag: 'it',
  name: 'Kelora Italiano',
  onboarding: {
    introTitle: 'Benvenuti su Kelora',
    introDescription: 'Notizie da Quellhaven e dalle isole Ostmarr, nella tua lingua.',
    introMessage: 'Scegli la tua edizione',
    briefingIntroTitle: 'Il briefing del giorno',
    briefingIntroDescription:
      'Ogni mattina alle sette: le tre storie che contano, in un’unica notifica.',
    confirmButton: 'Sì, grazie',
    laterButton: 'Più tardi',
    continueButton: 'Continua',
  },
  tabs: { home: 'Home', news: 'Notizie', briefing: 'Briefing', menu: 'Menu' },
  stories: [
    {
      title: 'Un tram galleggiante attraverserà l’estuario del Sarn',
      description:
        'Il Consiglio delle maree ha approvato una linea tranviaria su pontoni. I lavori partono in primavera.',
      date: '2031-05-13T06:30:00Z',
      dateline: '13 maggio 2031, 08:30',
      authorLine: 'Di Mira Halvorsen, Quellhaven',
      author: { name: 'Mira Halvorsen', description: 'Corrispondente trasporti' },
      lead: 'Dopo undici ore di dibattito, il Consiglio delle maree ha votato 31 a 17 per una linea tranviaria che **galleggerà sull’estuario del Sarn** su pontoni ancorati.',
      body: [
        'La linea collegherà il porto vecchio ai nuovi quartieri dell’isola di Ferrow. I pontoni si alzeranno e abbasseranno con la marea fino a quattro metri, mentre giunti idraulici terranno i binari in piano.',
        'Gli oppositori temono per le colonie di foche sui banchi di sabbia. Il consiglio ha promesso [un’audizione pubblica]({{origin}}/kelora/web/ita/post/4001) prima di fissare il tracciato.',
      ],
      introBox:
        '31 voti a favore, 17 contrari: la maggioranza più ampia mai ottenuta da un progetto di trasporto in consiglio.',
      infoBox: {
        title: 'Come funziona un tram galleggiante?',
        text: 'Ogni pontone porta un breve tratto di binario. Giunti flessibili tra i tratti assorbono le onde; con la bassa marea l’intera linea scende fino a quattro metri.',
      },
      gradient: {
        title: 'In cifre',
        text: '4,2 chilometri di binari, 56 pontoni, 9 fermate, un tram ogni sei minuti.',
      },
      readMore: {
        description: 'La storia dei traghetti dell’estuario',
        text: 'Fino all’apertura del tram, i traghetti della Compagnia del Sarn restano l’unico collegamento sull’acqua. Trasportano passeggeri dall’anno della grande alluvione.',
      },
      captions: [
        'Un prototipo di pontone al cantiere di Ferrow.',
        'La fermata prevista al porto vecchio.',
        'Ingegneri collaudano un giunto idraulico.',
      ],
      tags: 'trasporti,consiglio,estuario',
      topicCluster: 'politica',
    },
    {
      title: 'Le lanterne tornano a Quellhaven',
      description:
        'Due anni dopo la grande tempesta, la festa delle lanterne torna sulle mura del porto.',
      date: '2031-05-12T15:00:00Z',
      dateline: '12 maggio 2031, 17:00',
      authorLine: 'Di Tomas Verrine',
      author: { name: 'Tomas Verrine', description: 'Redattore cultura' },
      lead: 'Sabato sera migliaia di lanterne di carta scivoleranno sul bacino del porto, per la prima volta dalla grande tempesta.',
      body: [
        'Il comitato della festa ha ricostruito i pontili di legno da cui partono le lanterne. Il motto di quest’anno è *Luce dopo l’acqua*.',
        'Si chiede ai visitatori di portare solo lanterne di carta di riso, che si sciolgono nell’acqua di mare in pochi giorni.',
      ],
      introBox:
        '«Volevamo mostrare che la città è ancora in piedi.» – Ilse Marrow, comitato della festa',
      infoBox: {
        title: 'Il programma',
        text: 'Sabato, ore 19: musica sulle mura del porto. Ore 21.30: lancio delle lanterne. Ore 23: fuochi d’artificio sull’isola di Ferrow.',
      },
      gradient: {
        title: 'Tradizione',
        text: 'La festa risale all’usanza dei pescatori di illuminare la via di casa alle barche sorprese dalla nebbia.',
      },
      readMore: {
        description: 'Dietro le quinte: i laboratori delle lanterne',
        text: 'In tre laboratori del centro storico, i volontari hanno piegato più di 12.000 lanterne da gennaio.',
      },
      captions: [
        'Artigiani delle lanterne nel centro storico.',
        'Il bacino del porto al tramonto.',
        'Il pontile ricostruito sul muro est.',
      ],
      tags: 'cultura,festa,porto',
      topicCluster: 'cultura',
    },
    {
      title: 'Mappate foreste di alghe luminose al largo di Ostmarr',
      description:
        'I biologi marini hanno rilevato la più grande foresta di alghe luminose mai osservata.',
      date: '2031-05-11T09:15:00Z',
      dateline: '11 maggio 2031, 11:15',
      authorLine: 'Di Anouk Pellet',
      author: { name: 'Anouk Pellet', description: 'Giornalista scientifica' },
      lead: 'Un gruppo dell’Istituto marino di Ostmarr ha mappato 38 chilometri quadrati di alghe che **di notte brillano di blu**.',
      body: [
        'La luce proviene da minuscoli organismi che vivono sulle foglie. Si illuminano appena l’acqua si muove: ogni onda disegna una linea di luce lungo la costa.',
        'L’istituto vuole che l’area diventi una riserva marina. I pescherecci dovrebbero allora restare a due miglia nautiche.',
      ],
      introBox: '38 chilometri quadrati: la foresta è più grande del centro storico di Quellhaven.',
      infoBox: {
        title: 'Perché le alghe brillano?',
        text: 'Il bagliore è una reazione chimica del plancton sulle foglie, innescata dal movimento. Tiene lontani i piccoli predatori.',
      },
      gradient: {
        title: 'La spedizione',
        text: 'Tre barche, undici ricercatori e un robot subacqueo di nome Pip hanno lavorato sei settimane.',
      },
      readMore: {
        description: 'Come è nata la mappa',
        text: 'Il robot ha fotografato il fondale in strisce larghe venti metri. Un computer ha poi unito più di 90.000 immagini.',
      },
      captions: [
        'La nave da ricerca Lumen al largo di Ostmarr.',
        'Foglie di alga sotto luce ultravioletta.',
        'Pip, il robot subacqueo, prima di un’immersione.',
      ],
      tags: 'scienza,mare,ostmarr',
      topicCluster: 'scienza',
    },
  ],
  briefs: [
    {
      title: 'Nuovo orario dei traghetti da lunedì',
      description: 'La Compagnia del Sarn aggiunge due corse mattutine per i pendolari.',
      date: '2031-05-13T05:00:00Z',
      dateline: '13 maggio 2031, 07:00',
      body: 'Il primo traghetto partirà dal porto vecchio alle 5.40. Gli abbonamenti restano validi.',
    },
    {
      title: 'La biblioteca del porto apre una terrazza di lettura',
      description: 'La nuova terrazza sull’acqua ospita sessanta lettori.',
      date: '2031-05-12T10:00:00Z',
      dateline: '12 maggio 2031, 12:00',
      body: 'La terrazza è aperta ogni giorno dalle nove al tramonto. Sono disponibili ombrelli in prestito.',
    },
    {
      title: 'Revocata l’allerta tempesta per le isole esterne',
      description: 'Il servizio meteo prevede mare calmo fino al fine settimana.',
      date: '2031-05-12T06:00:00Z',
      dateline: '12 maggio 2031, 08:00',
      body: 'I pescherecci possono tornare in mare. La guardia costiera tiene pronte due motovedette.',
    },
  ],
  briefing: {
    title: 'Il tuo briefing del martedì',
    description: 'Il voto sul tram, le alghe luminose e la festa delle lanterne',
    date: '2031-05-13T05:00:00Z',
    dateline: 'Martedì 13 maggio 2031',
    lead: 'Buongiorno da Quellhaven. Ecco cosa conta oggi.',
    items: [
      'Il consiglio dice sì a un tram galleggiante sull’estuario.',
      'Sabato torna la festa delle lanterne.',
      'I ricercatori hanno mappato una foresta di alghe luminose al largo di Ostmarr.',
    ],
    closing: 'Buona giornata! Il prossimo briefing arriva domattina.',
    nextDate: '2031-05-14T05:00:00Z',
  },
  debate: {
    title: 'Un tram galleggiante è la risposta giusta per l’estuario?',
    author: { name: 'Mira Halvorsen', description: 'Corrispondente trasporti' },
  },
  front: {
    carouselTitle: 'In primo piano',
    listTitle: 'In breve',
    photoCaption: 'Luce del mattino sul porto di Quellhaven.',
  },
  news: { tabs: ['Politica', 'Cultura', 'Scienza'] },
  briefingPage: {
    about:
      'Il **briefing Kelora** riassume la giornata in tre storie. Arriva ogni mattina alle sette.',
    listTitle: 'Da rileggere',
  },
  cta: {
    push: 'Ricevi il briefing del giorno come notifica',
    pushLight: 'Non perdere nessun briefing: attiva le notifiche',
    settings: 'Gestisci le notifiche',
    briefing: 'Scegli quali notifiche ricevere',
  },
  menu: {
    settings: 'Impostazioni',
    notifications: 'Notifiche',
    latestBriefing: 'Ultimo briefing',
    newsletter: 'Newsletter',
    privacy: 'Privacy',
  },
  newsletter: {
    pageTitle: 'Newsletter',
    intro: 'La settimana a Quellhaven, ogni venerdì nella tua casella di posta.',
    title: 'Kelora Settimanale',
    bodyText: 'Le storie migliori della settimana, scelte dalla nostra redazione.',
    inputLabelText: 'Il tuo indirizzo email',
    privacyText:
      'Usiamo il tuo indirizzo solo per inviarti la newsletter. Puoi annullare l’iscrizione in qualsiasi momento.',
    checkboxLabelText: 'Accetto di ricevere la newsletter',
    buttonText: 'Iscriviti',
  },
  privacy: {
    pageTitle: 'Privacy',
    intro: 'Questa informativa spiega quali dati tratta l’app Kelora e perché.',
    sections: [
      {
        heading: 'Cosa salviamo sul tuo dispositivo',
        text: 'L’edizione scelta, se ricevi il briefing e quante volte hai chiuso un avviso. Nulla di tutto ciò lascia il dispositivo.',
      },
      {
        heading: 'Statistiche',
        text: 'Con il tuo consenso contiamo quali pagine vengono lette, senza nome né indirizzo.',
      },
      {
        heading: 'Contenuti incorporati',
        text: 'Post, grafici e video di altri servizi si caricano solo dopo il tuo consenso.',
      },
    ],
    choicesTitle: 'Le tue scelte',
    choicesText:
      'Puoi modificare il consenso in qualsiasi momento da Menu → Impostazioni → Impostazioni privacy.',
  },
  embeds: {
    tideTitle: 'Maree all’estuario del Sarn',
    tideMore: 'Mostra tutta la settimana',
    high: 'Alta marea',
    low: 'Bassa marea',
    days: ['mar', 'mer', 'gio', 'ven', 'sab', 'dom', 'lun'],
    socialText: 'L’ultimo prototipo di pontone è in acqua. Prossima tappa: il pontile della festa!',
    socialLikes: '312 commenti',
    chartTitle: 'Superficie di alghe mappata (km²)',
    chartMapLink: 'Apri la mappa interattiva',
    browserText: 'La decisione completa del Consiglio delle maree è pubblicata sul web.',
    browserLink: 'Leggila nel browser',
  },
};
