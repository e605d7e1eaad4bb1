/*
 * Supplies a fixed list of Italian quotations as plain data, with no logic of its own and nothing
 * computed beyond building the array once, when the module is first loaded. Each record ties a
 * numbered passage to its attribution and to a separate string of background about the work, the
 * author or the occasion. Importers share that single array instance, so a sort or edit made in
 * place by one of them is seen by the others. The Quotation model fixes the shape of a record at
 * compile time, while numbering and wording rest on the data alone.
 */
import { Quotation } from './quotation.model';

/**
 * textIndex runs from 1 to 100 without gaps, one above the array position: IT_QUOTATIONS[12] holds
 * textIndex 13. Inserting or reordering entries breaks that match, and the compiler won't notice a
 * duplicate number. Authors recur, and some strings name two people, so author can't serve as a
 * unique key. Notes such as "Virgilio lo dice a Catone" refer back to their own text, so move both
 * together. Passages keep accents, apostrophes and punctuation, as in "Bólgheri" or "s'i' fosse",
 * which code handling them by character will meet; digits occur only in the notes. Double quotes
 * delimit strings containing apostrophes, avoiding escapes.
 */
export const IT_QUOTATIONS: Quotation[] = [
  {
    textIndex: 1,
    author: 'Dante Alighieri',
    text: 'E quindi uscimmo a riveder le stelle.',
    easterEgg:
      "È l'ultimo verso dell'Inferno. Tutte e tre le cantiche della Commedia finiscono con la parola stelle.",
  },
  {
    textIndex: 2,
    author: 'Dante Alighieri',
    text: 'Nel mezzo del cammin di nostra vita mi ritrovai per una selva oscura, ché la diritta via era smarrita.',
    easterEgg:
      'Il viaggio è immaginato nella primavera del 1300, quando Dante, nato nel 1265, aveva trentacinque anni: la metà dei settanta della vita umana secondo la Bibbia.',
  },
  {
    textIndex: 3,
    author: 'Niccolò Machiavelli',
    text: "È molto più sicuro essere temuto che amato, quando si abbia a mancare dell'uno de' dua.",
    easterEgg:
      "Machiavelli scrisse Il Principe nel 1513, esiliato nella sua villa dell'Albergaccio a Sant'Andrea in Percussina.",
  },
  {
    textIndex: 4,
    author: 'Giacomo Leopardi',
    text: "Sempre caro mi fu quest'ermo colle, e questa siepe, che da tanta parte dell'ultimo orizzonte il guardo esclude.",
    easterEgg:
      "Leopardi scrisse L'infinito nel 1819 a Recanati, a ventun anni. Il colle è il monte Tabor, dietro il palazzo di famiglia.",
  },
  {
    textIndex: 5,
    author: 'Alessandro Manzoni',
    text: "Questo matrimonio non s'ha da fare, né domani, né mai.",
    easterEgg:
      'Con queste parole i bravi di don Rodrigo minacciano don Abbondio nel primo capitolo dei Promessi sposi.',
  },
  {
    textIndex: 6,
    author: 'Francesco Petrarca',
    text: 'Chiare, fresche et dolci acque, ove le belle membra pose colei che sola a me par donna.',
    easterEgg:
      'Petrarca annotò di aver visto Laura per la prima volta il 6 aprile 1327, nella chiesa di Santa Chiara ad Avignone.',
  },
  {
    textIndex: 7,
    author: 'Leonardo da Vinci',
    text: 'Sì come una giornata bene spesa dà lieto dormire, così una vita bene usata dà lieto morire.',
    easterEgg:
      'Leonardo scriveva spesso da destra a sinistra, con una scrittura speculare che si legge facilmente allo specchio.',
  },
  {
    textIndex: 8,
    author: 'Camillo Benso di Cavour',
    text: 'Libera Chiesa in libero Stato.',
    easterEgg:
      'Cavour usò la formula in un discorso alla Camera nel marzo 1861; morì pochi mesi dopo, il 6 giugno dello stesso anno.',
  },
  {
    textIndex: 9,
    author: 'Ugo Foscolo',
    text: "Né più mai toccherò le sacre sponde ove il mio corpo fanciulletto giacque, Zacinto mia, che te specchi nell'onde del greco mar.",
    easterEgg:
      "Foscolo era nato nel 1778 a Zante, l'isola greca del mar Ionio che nel sonetto chiama Zacinto.",
  },
  {
    textIndex: 10,
    author: 'Carlo Collodi',
    text: "C'era una volta... Un re! diranno subito i miei piccoli lettori. No, ragazzi, avete sbagliato. C'era una volta un pezzo di legno.",
    easterEgg:
      "Collodi era lo pseudonimo di Carlo Lorenzini, preso dal paese toscano di sua madre, dove aveva passato parte dell'infanzia.",
  },
  {
    textIndex: 11,
    author: "Lorenzo de' Medici",
    text: "Quant'è bella giovinezza, che si fugge tuttavia! Chi vuol esser lieto, sia: di doman non c'è certezza.",
    easterEgg: '',
  },
  {
    textIndex: 12,
    author: 'Galileo Galilei',
    text: "La filosofia è scritta in questo grandissimo libro che continuamente ci sta aperto innanzi a gli occhi, io dico l'universo, ma non si può intendere se prima non s'impara a intender la lingua, e conoscer i caratteri, ne' quali è scritto.",
    easterEgg:
      'Il passo viene dal Saggiatore, pubblicato nel 1623 e dedicato al nuovo papa Urbano VIII.',
  },
  {
    textIndex: 13,
    author: 'Dante Alighieri',
    text: "Lasciate ogne speranza, voi ch'intrate.",
    easterEgg:
      "Nella Commedia la scritta si legge sopra la porta dell'Inferno, all'inizio del terzo canto.",
  },
  {
    textIndex: 14,
    author: "Gabriele D'Annunzio",
    text: 'Piove su le tamerici salmastre ed arse, piove su i pini scagliosi ed irti.',
    easterEgg:
      "Il 9 agosto 1918 D'Annunzio guidò il volo su Vienna, durante il quale furono lanciati sulla città migliaia di volantini.",
  },
  {
    textIndex: 15,
    author: 'Luigi Pirandello',
    text: "Una delle poche cose, anzi forse la sola ch'io sapessi di certo era questa: che mi chiamavo Mattia Pascal.",
    easterEgg: 'Pirandello ricevette il premio Nobel per la letteratura nel 1934.',
  },
  {
    textIndex: 16,
    author: 'Giosuè Carducci',
    text: "T'amo, o pio bove; e mite un sentimento di vigore e di pace al cor m'infondi.",
    easterEgg:
      'Nel 1906 Carducci fu il primo italiano a ricevere il premio Nobel per la letteratura.',
  },
  {
    textIndex: 17,
    author: 'Giovanni Pascoli',
    text: "San Lorenzo, io lo so perché tanto di stelle per l'aria tranquilla arde e cade, perché sì gran pianto nel concavo cielo sfavilla.",
    easterEgg:
      'Il 10 agosto 1867, notte di San Lorenzo, il padre di Pascoli fu ucciso mentre tornava a casa; il delitto restò impunito.',
  },
  {
    textIndex: 18,
    author: 'Italo Svevo',
    text: 'La vita non è né brutta né bella, ma è originale!',
    easterEgg:
      "Italo Svevo era lo pseudonimo di Aron Hector Schmitz. A Trieste prese lezioni d'inglese da James Joyce, che divenne suo amico.",
  },
  {
    textIndex: 19,
    author: 'Dante Alighieri',
    text: "Amor, ch'a nullo amato amar perdona, mi prese del costui piacer sì forte, che, come vedi, ancor non m'abbandona.",
    easterEgg:
      'Parla Francesca da Rimini, uccisa insieme al cognato Paolo Malatesta dal marito Gianciotto.',
  },
  {
    textIndex: 20,
    author: 'Ludovico Ariosto',
    text: "Le donne, i cavallier, l'arme, gli amori, le cortesie, l'audaci imprese io canto.",
    easterEgg: "È l'inizio dell'Orlando furioso, pubblicato per la prima volta a Ferrara nel 1516.",
  },
  {
    textIndex: 21,
    author: 'Torquato Tasso',
    text: "Canto l'arme pietose e 'l capitano che 'l gran sepolcro liberò di Cristo.",
    easterEgg:
      "Tasso fu rinchiuso per sette anni, dal 1579 al 1586, nell'ospedale di Sant'Anna a Ferrara.",
  },
  {
    textIndex: 22,
    author: 'Giuseppe Verdi',
    text: "Torniamo all'antico e sarà un progresso.",
    easterEgg:
      'Verdi lo scrisse nel 1871 al bibliotecario napoletano Francesco Florimo, rifiutando la direzione del conservatorio di Napoli.',
  },
  {
    textIndex: 23,
    author: 'Alessandro Manzoni',
    text: 'Quel ramo del lago di Como, che volge a mezzogiorno, tra due catene non interrotte di monti, tutto a seni e a golfi.',
    easterEgg:
      "Per l'edizione del 1840 Manzoni rivide tutta la lingua del romanzo sul fiorentino parlato: lo chiamò sciacquare i panni in Arno.",
  },
  {
    textIndex: 24,
    author: "Francesco d'Assisi",
    text: "Laudato si', mi' Signore, per sora nostra matre Terra, la quale ne sustenta et governa, et produce diversi fructi con coloriti flori et herba.",
    easterEgg: '',
  },
  {
    textIndex: 25,
    author: 'Antonio Gramsci',
    text: 'Odio gli indifferenti. Credo che vivere voglia dire essere partigiani.',
    easterEgg: '',
  },
  {
    textIndex: 26,
    author: 'Pietro Metastasio',
    text: 'Voce dal sen fuggita poi richiamar non vale.',
    easterEgg: '',
  },
  {
    textIndex: 27,
    author: 'Giacomo Leopardi',
    text: 'Silvia, rimembri ancora quel tempo della tua vita mortale, quando beltà splendea negli occhi tuoi ridenti e fuggitivi, e tu, lieta e pensosa, il limitare di gioventù salivi?',
    easterEgg:
      'Silvia sarebbe Teresa Fattorini, figlia del cocchiere di casa Leopardi, morta di tisi a ventun anni nel 1818.',
  },
  {
    textIndex: 28,
    author: 'Goffredo Mameli',
    text: "Fratelli d'Italia, l'Italia s'è desta, dell'elmo di Scipio s'è cinta la testa.",
    easterEgg:
      "Mameli scrisse il Canto degli Italiani nel 1847, a vent'anni. Morì due anni dopo, ferito nella difesa della Repubblica Romana.",
  },
  {
    textIndex: 29,
    author: 'Dante Alighieri',
    text: 'Fatti non foste a viver come bruti, ma per seguir virtute e canoscenza.',
    easterEgg:
      "Sono parole di Ulisse ai compagni nel ventiseiesimo canto dell'Inferno, prima del viaggio oltre le colonne d'Ercole.",
  },
  {
    textIndex: 30,
    author: 'Michelangelo Buonarroti',
    text: "Caro m'è 'l sonno, e più l'esser di sasso, mentre che 'l danno e la vergogna dura.",
    easterEgg:
      'Michelangelo scrisse questi versi rispondendo a un epigramma di Giovanni Strozzi sulla sua statua della Notte, nelle tombe medicee.',
  },
  {
    textIndex: 31,
    author: 'Luigi Pirandello',
    text: 'Un fatto è come un sacco: vuoto, non si regge.',
    easterEgg:
      "Alla prima dei Sei personaggi in cerca d'autore, a Roma nel 1921, parte del pubblico gridò: Manicomio!",
  },
  {
    textIndex: 32,
    author: 'Giovanni Verga',
    text: 'Un tempo i Malavoglia erano stati numerosi come i sassi della strada vecchia di Trezza.',
    easterEgg: '',
  },
  {
    textIndex: 33,
    author: 'Cesare Beccaria',
    text: "Non è l'intensione della pena che fa il maggior effetto sull'animo umano, ma l'estensione di essa.",
    easterEgg:
      'Beccaria era il nonno materno di Alessandro Manzoni: la madre dello scrittore era sua figlia Giulia.',
  },
  {
    textIndex: 34,
    author: 'Giovanni Boccaccio',
    text: 'Umana cosa è aver compassione degli afflitti.',
    easterEgg:
      'Il Decameron raccoglie cento novelle raccontate da dieci giovani fuggiti da Firenze durante la peste del 1348.',
  },
  {
    textIndex: 35,
    author: 'Lorenzo Da Ponte',
    text: 'Madamina, il catalogo è questo delle belle che amò il padron mio.',
    easterEgg:
      'Da Ponte scrisse tre libretti per Mozart. Emigrato a New York, divenne il primo professore di italiano del Columbia College.',
  },
  {
    textIndex: 36,
    author: 'Dante Alighieri',
    text: "Tu proverai sì come sa di sale lo pane altrui, e come è duro calle lo scendere e 'l salir per l'altrui scale.",
    easterEgg:
      "Cacciaguida predice a Dante l'esilio: condannato nel 1302, il poeta non tornò mai più a Firenze.",
  },
  {
    textIndex: 37,
    author: 'Tommaso Campanella',
    text: 'Io nacqui a debellar tre mali estremi: tirannide, sofismi, ipocrisia.',
    easterEgg:
      'Campanella passò circa ventisette anni nelle carceri di Napoli, dove scrisse La città del Sole.',
  },
  {
    textIndex: 38,
    author: 'Francesco Maria Piave',
    text: "La donna è mobile qual piuma al vento, muta d'accento e di pensiero.",
    easterEgg:
      "Nel Rigoletto di Verdi, andato in scena alla Fenice di Venezia nel 1851, quest'aria è cantata dal Duca di Mantova.",
  },
  {
    textIndex: 39,
    author: 'Grazia Deledda',
    text: 'Siamo canne, e la sorte è il vento.',
    easterEgg:
      "Grazia Deledda, nata a Nuoro, è l'unica donna italiana ad aver vinto il premio Nobel per la letteratura, nel 1926.",
  },
  {
    textIndex: 40,
    author: 'Giuseppe Mazzini',
    text: "La Patria non è un territorio; il territorio non n'è che la base. La Patria è l'idea che sorge su quello.",
    easterEgg: '',
  },
  {
    textIndex: 41,
    author: 'Guido Cavalcanti',
    text: "Perch'i' no spero di tornar giammai, ballatetta, in Toscana, va' tu, leggera e piana, dritt'a la donna mia.",
    easterEgg: '',
  },
  {
    textIndex: 42,
    author: 'Ugo Foscolo',
    text: "A egregie cose il forte animo accendono l'urne de' forti.",
    easterEgg: '',
  },
  {
    textIndex: 43,
    author: 'Dante Alighieri',
    text: 'Non ragioniam di lor, ma guarda e passa.',
    easterEgg:
      'Il verso viene spesso citato in modo errato come Non ti curar di lor, ma guarda e passa.',
  },
  {
    textIndex: 44,
    author: 'Filippo Tommaso Marinetti',
    text: 'Noi affermiamo che la magnificenza del mondo si è arricchita di una bellezza nuova: la bellezza della velocità.',
    easterEgg:
      'Il Manifesto del futurismo fu pubblicato in francese sul quotidiano parigino Le Figaro il 20 febbraio 1909.',
  },
  {
    textIndex: 45,
    author: 'Baldassarre Castiglione',
    text: "Usar in ogni cosa una certa sprezzatura, che nasconda l'arte e dimostri ciò che si fa e dice venir fatto senza fatica e quasi senza pensarvi.",
    easterEgg: '',
  },
  {
    textIndex: 46,
    author: 'Guido Gozzano',
    text: 'Non amo che le rose che non colsi.',
    easterEgg: '',
  },
  {
    textIndex: 47,
    author: 'Giacomo Leopardi',
    text: "E il naufragar m'è dolce in questo mare.",
    easterEgg: '',
  },
  {
    textIndex: 48,
    author: 'Arrigo Boito',
    text: "Credo in un Dio crudel che m'ha creato simile a sé e che nell'ira io nomo.",
    easterEgg:
      "Boito scrisse il Credo di Iago per l'Otello di Verdi: il monologo non esiste nella tragedia di Shakespeare.",
  },
  {
    textIndex: 49,
    author: 'Caterina da Siena',
    text: 'Se sarete quello che dovete essere, metterete fuoco in tutta Italia.',
    easterEgg: "Dal 1939 Caterina da Siena è patrona d'Italia insieme a san Francesco d'Assisi.",
  },
  {
    textIndex: 50,
    author: 'Alessandro Manzoni',
    text: 'Ei fu. Siccome immobile, dato il mortal sospiro, stette la spoglia immemore orba di tanto spiro.',
    easterEgg:
      'Manzoni scrisse Il cinque maggio di getto, in pochi giorni del luglio 1821, appena saputa la morte di Napoleone.',
  },
  {
    textIndex: 51,
    author: 'Cecco Angiolieri',
    text: "S'i' fosse foco, arderei 'l mondo; s'i' fosse vento, lo tempesterei.",
    easterEgg: '',
  },
  {
    textIndex: 52,
    author: 'Vittorio Alfieri',
    text: 'Volli, e volli sempre, e fortissimamente volli.',
    easterEgg: '',
  },
  {
    textIndex: 53,
    author: 'Giuseppe Garibaldi',
    text: "Qui si fa l'Italia o si muore.",
    easterEgg:
      'Secondo la tradizione Garibaldi rivolse queste parole a Nino Bixio durante la battaglia di Calatafimi, il 15 maggio 1860.',
  },
  {
    textIndex: 54,
    author: 'Francesco Petrarca',
    text: "Erano i capei d'oro a l'aura sparsi che 'n mille dolci nodi gli avolgea.",
    easterEgg: '',
  },
  {
    textIndex: 55,
    author: 'Giovanni Pascoli',
    text: "C'è qualcosa di nuovo oggi nel sole, anzi d'antico.",
    easterEgg: '',
  },
  {
    textIndex: 56,
    author: 'Pietro Metastasio',
    text: "È la fede degli amanti come l'araba fenice: che vi sia, ciascun lo dice; dove sia, nessun lo sa.",
    easterEgg: '',
  },
  {
    textIndex: 57,
    author: 'Niccolò Machiavelli',
    text: "Venuta la sera, mi ritorno in casa ed entro nel mio scrittoio; e in su l'uscio mi spoglio quella veste cotidiana, piena di fango e di loto, e mi metto panni reali e curiali.",
    easterEgg:
      "Machiavelli lo scrisse all'amico Francesco Vettori in una lettera del 10 dicembre 1513, in cui annuncia anche Il Principe.",
  },
  {
    textIndex: 58,
    author: 'Giosuè Carducci',
    text: "La nebbia a gl'irti colli piovigginando sale, e sotto il maestrale urla e biancheggia il mar.",
    easterEgg: '',
  },
  {
    textIndex: 59,
    author: 'Dante Alighieri',
    text: "Libertà va cercando, ch'è sì cara, come sa chi per lei vita rifiuta.",
    easterEgg:
      'Virgilio lo dice a Catone, custode del Purgatorio, che a Utica si era tolto la vita per non sottomettersi a Cesare.',
  },
  {
    textIndex: 60,
    author: 'Giuseppe Giusti',
    text: 'Il fare un libro è men che niente, se il libro fatto non rifà la gente.',
    easterEgg: '',
  },
  {
    textIndex: 61,
    author: "Gabriele D'Annunzio",
    text: 'Io ho quel che ho donato.',
    easterEgg:
      "È uno dei motti di D'Annunzio, inciso al Vittoriale degli Italiani, la sua casa di Gardone Riviera sul lago di Garda.",
  },
  {
    textIndex: 62,
    author: 'Giacomo Leopardi',
    text: 'Che fai tu, luna, in ciel? dimmi, che fai, silenziosa luna?',
    easterEgg: '',
  },
  {
    textIndex: 63,
    author: 'Leonardo da Vinci',
    text: 'La sapienza è figliola della sperienza.',
    easterEgg: '',
  },
  {
    textIndex: 64,
    author: 'Alessandro Manzoni',
    text: 'Il coraggio, uno non se lo può dare.',
    easterEgg: '',
  },
  {
    textIndex: 65,
    author: 'Luigi Mercantini',
    text: 'Eran trecento, eran giovani e forti, e sono morti!',
    easterEgg: '',
  },
  {
    textIndex: 66,
    author: 'Giovanni Verga',
    text: 'Malpelo si chiamava così perché aveva i capelli rossi; ed aveva i capelli rossi perché era un ragazzo malizioso e cattivo, che prometteva di riescire un fior di birbone.',
    easterEgg: '',
  },
  {
    textIndex: 67,
    author: 'Francesco Guicciardini',
    text: 'Pregate Dio sempre di trovarvi dove si vince.',
    easterEgg: '',
  },
  {
    textIndex: 68,
    author: 'Giuseppe Adami e Renato Simoni',
    text: "Nessun dorma! Nessun dorma! Tu pure, o Principessa, nella tua fredda stanza guardi le stelle che tremano d'amore e di speranza.",
    easterEgg:
      "Puccini morì nel 1924 senza finire Turandot; alla prima del 1926 Toscanini fermò l'opera nel punto in cui il maestro si era interrotto.",
  },
  {
    textIndex: 69,
    author: 'Dante Alighieri',
    text: 'Vuolsi così colà dove si puote ciò che si vuole, e più non dimandare.',
    easterEgg: '',
  },
  {
    textIndex: 70,
    author: 'Benedetto Croce',
    text: 'Perché non possiamo non dirci cristiani.',
    easterEgg: '',
  },
  {
    textIndex: 71,
    author: 'Ugo Foscolo',
    text: 'Il sacrificio della patria nostra è consumato: tutto è perduto.',
    easterEgg: '',
  },
  {
    textIndex: 72,
    author: 'Guido Guinizelli',
    text: "Al cor gentil rempaira sempre amore come l'ausello in selva a la verdura.",
    easterEgg: '',
  },
  {
    textIndex: 73,
    author: 'Giacomo Leopardi',
    text: 'Dolce e chiara è la notte e senza vento, e queta sovra i tetti e in mezzo agli orti posa la luna.',
    easterEgg: '',
  },
  {
    textIndex: 74,
    author: "Massimo d'Azeglio",
    text: "Pur troppo s'è fatta l'Italia, ma non si fanno gl'Italiani.",
    easterEgg: '',
  },
  {
    textIndex: 75,
    author: 'Angelo Poliziano',
    text: "I' mi trovai, fanciulle, un bel mattino di mezzo maggio in un verde giardino.",
    easterEgg: '',
  },
  {
    textIndex: 76,
    author: 'Dante Alighieri',
    text: 'Nessun maggior dolore che ricordarsi del tempo felice ne la miseria.',
    easterEgg: '',
  },
  {
    textIndex: 77,
    author: 'Italo Svevo',
    text: 'La vita attuale è inquinata alle radici.',
    easterEgg: '',
  },
  {
    textIndex: 78,
    author: 'Giovanni Pascoli',
    text: 'Nella Torre il silenzio era già alto.',
    easterEgg: '',
  },
  {
    textIndex: 79,
    author: 'Luigi Illica e Giuseppe Giacosa',
    text: 'Che gelida manina, se la lasci riscaldar.',
    easterEgg: '',
  },
  {
    textIndex: 80,
    author: 'Ludovico Ariosto',
    text: "Oh gran bontà de' cavallieri antiqui! Eran rivali, eran di fé diversi.",
    easterEgg: '',
  },
  {
    textIndex: 81,
    author: 'Torquato Tasso',
    text: 'Perduto è tutto il tempo che in amar non si spende.',
    easterEgg: '',
  },
  {
    textIndex: 82,
    author: 'Francesco Petrarca',
    text: 'Solo et pensoso i più deserti campi vo mesurando a passi tardi et lenti.',
    easterEgg: '',
  },
  {
    textIndex: 83,
    author: 'Vittorio Emanuele II',
    text: "Non siamo insensibili al grido di dolore che da tante parti d'Italia si leva verso di noi!",
    easterEgg: '',
  },
  {
    textIndex: 84,
    author: 'Giacomo Leopardi',
    text: "La donzelletta vien dalla campagna, in sul calar del sole, col suo fascio dell'erba.",
    easterEgg: '',
  },
  {
    textIndex: 85,
    author: 'Carlo Goldoni',
    text: 'Il mondo è un bel libro, ma poco serve a chi non lo sa leggere.',
    easterEgg: '',
  },
  {
    textIndex: 86,
    author: 'Dante Alighieri',
    text: 'Ahi serva Italia, di dolore ostello, nave sanza nocchiere in gran tempesta, non donna di province, ma bordello!',
    easterEgg: '',
  },
  {
    textIndex: 87,
    author: 'Guido Gozzano',
    text: 'Le buone cose di pessimo gusto!',
    easterEgg: '',
  },
  {
    textIndex: 88,
    author: 'Leonardo da Vinci',
    text: 'La pittura è una poesia che si vede e non si sente, e la poesia è una pittura che si sente e non si vede.',
    easterEgg: '',
  },
  {
    textIndex: 89,
    author: 'Antonio Gramsci',
    text: 'La crisi consiste appunto nel fatto che il vecchio muore e il nuovo non può nascere.',
    easterEgg: '',
  },
  {
    textIndex: 90,
    author: 'Giosuè Carducci',
    text: 'I cipressi che a Bólgheri alti e schietti van da San Guido in duplice filar.',
    easterEgg: '',
  },
  {
    textIndex: 91,
    author: 'Alessandro Manzoni',
    text: "Addio, monti sorgenti dall'acque, ed elevati al cielo; cime inuguali, note a chi è cresciuto tra voi.",
    easterEgg: '',
  },
  {
    textIndex: 92,
    author: 'Galileo Galilei',
    text: "L'intenzione dello Spirito Santo essere d'insegnarci come si vada al cielo, e non come vada il cielo.",
    easterEgg:
      'Nella lettera a Cristina di Lorena del 1615 Galileo attribuisce questo detto al cardinale Cesare Baronio.',
  },
  {
    textIndex: 93,
    author: "Gabriele D'Annunzio",
    text: 'Taci. Su le soglie del bosco non odo parole che dici umane; ma odo parole più nuove che parlano gocciole e foglie lontane.',
    easterEgg: '',
  },
  {
    textIndex: 94,
    author: 'Dante Alighieri',
    text: "Tanto gentile e tanto onesta pare la donna mia quand'ella altrui saluta.",
    easterEgg:
      'Il sonetto è per Beatrice: secondo la Vita Nuova, Dante la vide per la prima volta quando entrambi avevano circa nove anni.',
  },
  {
    textIndex: 95,
    author: 'Carlo Collodi',
    text: 'Le bugie, ragazzo mio, si riconoscono subito, perché ve ne sono di due specie: vi sono le bugie che hanno le gambe corte, e le bugie che hanno il naso lungo.',
    easterEgg: '',
  },
  {
    textIndex: 96,
    author: 'Giovanni Pascoli',
    text: "Gemmea l'aria, il sole così chiaro che tu ricerchi gli albicocchi in fiore.",
    easterEgg: '',
  },
  {
    textIndex: 97,
    author: 'Francesco Petrarca',
    text: "Voi ch'ascoltate in rime sparse il suono di quei sospiri ond'io nudriva 'l core.",
    easterEgg: '',
  },
  {
    textIndex: 98,
    author: 'Giacomo Leopardi',
    text: 'Ma perché dare al sole, perché reggere in vita chi poi di quella consolar convenga?',
    easterEgg: '',
  },
  {
    textIndex: 99,
    author: 'Giambattista Marino',
    text: "È del poeta il fin la meraviglia: parlo de l'eccellente e non del goffo; chi non sa far stupir vada a la striglia.",
    easterEgg: '',
  },
  {
    textIndex: 100,
    author: 'Dante Alighieri',
    text: "L'amor che move il sole e l'altre stelle.",
    easterEgg: '',
  },
];
