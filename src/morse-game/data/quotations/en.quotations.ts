/*
 * Plain data: the English quotations, each with its author, the text itself and a background note.
 * The text is written so that it can be sent and typed in Morse, while the author and the note are
 * free prose with digits and accents. No logic lives here, so the order, the numbering and the
 * choice of characters are the rules to keep when an entry changes.
 */
import { Quotation } from './quotation.model';

/**
 * `textIndex` runs from 1 to 100 without gaps or repeats and in array order, so entry n stands at
 * position n - 1. Authors recur and cannot serve as a key. The texts use only plain letters,
 * single blanks and marks that have a key on the keyboard. Anything else would find no code: a
 * curly apostrophe or a digit converts to undefined, which is laid out as bare silence, and a
 * doubled blank becomes an empty word. The array is mutable and shared by everyone who imports it,
 * so sort or filter a copy.
 */
export const EN_QUOTATIONS: Quotation[] = [
  {
    textIndex: 1,
    author: 'Samuel Morse',
    text: 'What hath God wrought?',
    easterEgg:
      'Morse tapped this Bible verse from Washington to Baltimore on 24 May 1844 to open his telegraph line. The words were picked by Annie Ellsworth, daughter of the Commissioner of Patents.',
  },
  {
    textIndex: 2,
    author: 'Jane Austen',
    text: 'It is a truth universally acknowledged, that a single man in possession of a good fortune, must be in want of a wife.',
    easterEgg:
      'Austen first called the novel First Impressions. It came out in 1813 without her name, credited only to the Author of Sense and Sensibility.',
  },
  {
    textIndex: 3,
    author: 'William Shakespeare',
    text: "All the world's a stage, and all the men and women merely players.",
    easterEgg:
      'The speech is given to Jaques in As You Like It, and it goes on to describe the seven ages of man.',
  },
  {
    textIndex: 4,
    author: 'Benjamin Franklin',
    text: 'In this world nothing can be said to be certain, except death and taxes.',
    easterEgg:
      'Franklin wrote this in a letter of November 1789 to the French scientist Jean-Baptiste Le Roy, five months before he died.',
  },
  {
    textIndex: 5,
    author: 'Oscar Wilde',
    text: 'I can resist everything except temptation.',
    easterEgg:
      "The line belongs to Lord Darlington in Wilde's play Lady Windermere's Fan, first staged in London in 1892.",
  },
  {
    textIndex: 6,
    author: 'Abraham Lincoln',
    text: 'A house divided against itself cannot stand.',
    easterEgg:
      'Lincoln used the phrase in June 1858 when he accepted the Republican nomination for the Senate. It echoes the Gospel of Mark.',
  },
  {
    textIndex: 7,
    author: 'Charles Dickens',
    text: 'It was the best of times, it was the worst of times, it was the age of wisdom, it was the age of foolishness.',
    easterEgg:
      'A Tale of Two Cities first appeared in weekly parts in 1859 in All the Year Round, a magazine that Dickens himself ran.',
  },
  {
    textIndex: 8,
    author: 'Alexander Pope',
    text: 'To err is human, to forgive divine.',
    easterEgg:
      'The line comes from An Essay on Criticism, which Pope published in 1711 when he was twenty-three.',
  },
  {
    textIndex: 9,
    author: 'Alexander Graham Bell',
    text: 'Mr. Watson, come here, I want to see you.',
    easterEgg:
      'These were the first words Bell spoke over his telephone, on 10 March 1876, calling his assistant Thomas Watson from the next room.',
  },
  {
    textIndex: 10,
    author: 'Emily Dickinson',
    text: 'Hope is the thing with feathers that perches in the soul.',
    easterEgg:
      "Only about ten of Dickinson's nearly eighteen hundred poems were published in her lifetime, most of them without her name.",
  },
  {
    textIndex: 11,
    author: 'John Donne',
    text: 'No man is an island, entire of itself; every man is a piece of the continent, a part of the main.',
    easterEgg:
      'The passage comes from Devotions upon Emergent Occasions, which Donne wrote in 1623 while he was gravely ill.',
  },
  {
    textIndex: 12,
    author: 'Franklin D. Roosevelt',
    text: 'The only thing we have to fear is fear itself.',
    easterEgg:
      'Roosevelt said it in his first inaugural address in March 1933, in the depths of the Great Depression.',
  },
  {
    textIndex: 13,
    author: 'Lewis Carroll',
    text: 'Curiouser and curiouser!',
    easterEgg:
      'Lewis Carroll was the pen name of Charles Lutwidge Dodgson, a mathematics lecturer at Christ Church, Oxford.',
  },
  {
    textIndex: 14,
    author: 'Henry David Thoreau',
    text: 'The mass of men lead lives of quiet desperation.',
    easterEgg:
      'Thoreau wrote Walden after living for two years and two months in a cabin he built himself near Walden Pond, from July 1845.',
  },
  {
    textIndex: 15,
    author: 'Samuel Johnson',
    text: 'When a man is tired of London, he is tired of life; for there is in London all that life can afford.',
    easterEgg:
      'Johnson said this to James Boswell in 1777, and Boswell recorded it in his Life of Samuel Johnson.',
  },
  {
    textIndex: 16,
    author: 'Percy Bysshe Shelley',
    text: 'My name is Ozymandias, King of Kings; look on my Works, ye Mighty, and despair!',
    easterEgg:
      'Shelley wrote Ozymandias in 1817 in a friendly contest with Horace Smith, who wrote a sonnet on the same subject.',
  },
  {
    textIndex: 17,
    author: 'Mark Twain',
    text: 'The report of my death was an exaggeration.',
    easterEgg:
      'Twain wrote this in 1897 after rumours that he was dying. In fact it was his cousin James Ross Clemens who had been ill in London.',
  },
  {
    textIndex: 18,
    author: 'Isaac Newton',
    text: 'If I have seen further it is by standing on the shoulders of Giants.',
    easterEgg:
      'Newton wrote this in a letter to Robert Hooke in 1676. The image of dwarfs on the shoulders of giants goes back to Bernard of Chartres in the twelfth century.',
  },
  {
    textIndex: 19,
    author: 'Herman Melville',
    text: 'Call me Ishmael. Some years ago, never mind how long precisely, having little or no money in my purse, and nothing particular to interest me on shore, I thought I would sail about a little and see the watery part of the world.',
    easterEgg:
      "Moby-Dick sold poorly in Melville's lifetime. He later worked for nineteen years as a customs inspector in New York.",
  },
  {
    textIndex: 20,
    author: 'Charlotte Brontë',
    text: 'Reader, I married him.',
    easterEgg: 'Jane Eyre was first published in 1847 under the pen name Currer Bell.',
  },
  {
    textIndex: 21,
    author: 'Thomas Jefferson',
    text: 'We hold these truths to be self-evident, that all men are created equal.',
    easterEgg:
      'Jefferson and John Adams both died on 4 July 1826, the fiftieth anniversary of the Declaration of Independence.',
  },
  {
    textIndex: 22,
    author: 'William Blake',
    text: 'To see a World in a Grain of Sand and a Heaven in a Wild Flower.',
    easterEgg:
      "Auguries of Innocence was not printed in Blake's lifetime. It first appeared in 1863, more than thirty years after his death.",
  },
  {
    textIndex: 23,
    author: 'Robert Burns',
    text: "The best laid schemes o' mice an' men gang aft agley.",
    easterEgg:
      'The line from To a Mouse gave John Steinbeck the title of his 1937 novel Of Mice and Men.',
  },
  {
    textIndex: 24,
    author: 'George Orwell',
    text: 'All animals are equal, but some animals are more equal than others.',
    easterEgg: 'George Orwell was the pen name of Eric Arthur Blair.',
  },
  {
    textIndex: 25,
    author: 'Ralph Waldo Emerson',
    text: 'A foolish consistency is the hobgoblin of little minds.',
    easterEgg: '',
  },
  {
    textIndex: 26,
    author: 'Alfred, Lord Tennyson',
    text: "'Tis better to have loved and lost than never to have loved at all.",
    easterEgg:
      'Tennyson worked on In Memoriam for seventeen years, mourning his friend Arthur Hallam, who died suddenly in 1833.',
  },
  {
    textIndex: 27,
    author: 'John Milton',
    text: 'Better to reign in Hell, than serve in Heaven.',
    easterEgg:
      'Milton was blind when he composed Paradise Lost, and he dictated the poem to helpers.',
  },
  {
    textIndex: 28,
    author: 'Horatio Nelson',
    text: 'England expects that every man will do his duty.',
    easterEgg:
      'Nelson first wanted the signal to read England confides. His signal officer suggested expects, which was in the signal book and so needed fewer flags.',
  },
  {
    textIndex: 29,
    author: 'Walt Whitman',
    text: 'I celebrate myself, and sing myself.',
    easterEgg: '',
  },
  {
    textIndex: 30,
    author: 'Arthur Conan Doyle',
    text: 'When you have eliminated the impossible, whatever remains, however improbable, must be the truth.',
    easterEgg:
      'Sherlock Holmes says this to Dr Watson in The Sign of Four, the second Holmes novel, published in 1890.',
  },
  {
    textIndex: 31,
    author: 'Lord Acton',
    text: 'Power tends to corrupt, and absolute power corrupts absolutely.',
    easterEgg: '',
  },
  {
    textIndex: 32,
    author: 'Edgar Allan Poe',
    text: 'Quoth the Raven, Nevermore.',
    easterEgg: '',
  },
  {
    textIndex: 33,
    author: 'Elizabeth I',
    text: 'I know I have the body of a weak and feeble woman; but I have the heart and stomach of a king, and of a king of England too.',
    easterEgg:
      'Elizabeth gave the speech to her troops at Tilbury in August 1588: the Armada had already been beaten off Gravelines, but an invasion from Flanders was still feared.',
  },
  {
    textIndex: 34,
    author: 'John Keats',
    text: 'A thing of beauty is a joy for ever.',
    easterEgg: '',
  },
  {
    textIndex: 35,
    author: 'Thomas Paine',
    text: "These are the times that try men's souls.",
    easterEgg:
      'George Washington had The American Crisis read aloud to his troops in December 1776, just before they crossed the Delaware.',
  },
  {
    textIndex: 36,
    author: 'Socrates',
    text: 'The unexamined life is not worth living.',
    easterEgg:
      "Socrates wrote nothing himself. The line comes from Plato's account of his trial, the Apology.",
  },
  {
    textIndex: 37,
    author: 'George Bernard Shaw',
    text: 'He who can, does. He who cannot, teaches.',
    easterEgg:
      'Shaw was the first person to win both the Nobel Prize in Literature and an Academy Award, the latter for the screenplay of Pygmalion.',
  },
  {
    textIndex: 38,
    author: 'William Wordsworth',
    text: "I wandered lonely as a cloud that floats on high o'er vales and hills.",
    easterEgg:
      'The poem grew out of a walk in April 1802 with his sister Dorothy, who described the same daffodils in her journal.',
  },
  {
    textIndex: 39,
    author: 'Frederick Douglass',
    text: 'If there is no struggle there is no progress.',
    easterEgg: 'Douglass escaped from slavery in 1838 by travelling north disguised as a sailor.',
  },
  {
    textIndex: 40,
    author: 'Lord Byron',
    text: 'She walks in beauty, like the night of cloudless climes and starry skies.',
    easterEgg:
      "Byron's daughter Ada Lovelace wrote notes on Charles Babbage's Analytical Engine that include what is often called the first computer program.",
  },
  {
    textIndex: 41,
    author: 'Thomas Edison',
    text: 'Genius is one per cent inspiration and ninety-nine per cent perspiration.',
    easterEgg: '',
  },
  {
    textIndex: 42,
    author: 'Rudyard Kipling',
    text: 'If you can keep your head when all about you are losing theirs and blaming it on you.',
    easterEgg:
      'In 1907 Kipling became the first English-language writer to receive the Nobel Prize in Literature.',
  },
  {
    textIndex: 43,
    author: 'W. B. Yeats',
    text: 'Things fall apart; the centre cannot hold.',
    easterEgg:
      'Chinua Achebe took the title of his 1958 novel Things Fall Apart from this poem, The Second Coming.',
  },
  {
    textIndex: 44,
    author: 'Jonathan Swift',
    text: 'We have just Religion enough to make us hate, but not enough to make us love one another.',
    easterEgg: '',
  },
  {
    textIndex: 45,
    author: 'Adam Smith',
    text: 'It is not from the benevolence of the butcher, the brewer, or the baker, that we expect our dinner, but from their regard to their own interest.',
    easterEgg: "Adam Smith's portrait appeared on the Bank of England twenty-pound note from 2007.",
  },
  {
    textIndex: 46,
    author: 'Samuel Taylor Coleridge',
    text: 'Water, water, every where, nor any drop to drink.',
    easterEgg:
      'Coleridge said that his poem Kubla Khan came to him in an opium dream and was cut short by a visitor from Porlock.',
  },
  {
    textIndex: 47,
    author: 'Christopher Marlowe',
    text: 'Was this the face that launched a thousand ships, and burnt the topless towers of Ilium?',
    easterEgg: 'Marlowe was stabbed to death in Deptford in 1593, at the age of twenty-nine.',
  },
  {
    textIndex: 48,
    author: 'Lawrence Oates',
    text: 'I am just going outside and may be some time.',
    easterEgg:
      'Robert Falcon Scott recorded these words in his diary. Oates walked out into a blizzard in March 1912, hoping to save his companions.',
  },
  {
    textIndex: 49,
    author: 'William Shakespeare',
    text: 'The fault, dear Brutus, is not in our stars, but in ourselves, that we are underlings.',
    easterEgg:
      'Cassius says this to Brutus in Julius Caesar while drawing him into the plot against Caesar.',
  },
  {
    textIndex: 50,
    author: 'Virginia Woolf',
    text: 'A woman must have money and a room of her own if she is to write fiction.',
    easterEgg:
      "A Room of One's Own grew out of two lectures Woolf gave at the women's colleges Newnham and Girton in Cambridge in 1928.",
  },
  {
    textIndex: 51,
    author: 'Thomas Hobbes',
    text: 'And the life of man, solitary, poor, nasty, brutish, and short.',
    easterEgg: '',
  },
  {
    textIndex: 52,
    author: 'Louis Pasteur',
    text: 'In the fields of observation chance favours only the prepared mind.',
    easterEgg:
      'Pasteur said this in 1854 in a lecture at Lille, where he was dean of the new faculty of sciences.',
  },
  {
    textIndex: 53,
    author: 'Mary Shelley',
    text: 'Beware; for I am fearless, and therefore powerful.',
    easterEgg:
      'Mary Shelley began Frankenstein in 1816 by Lake Geneva, after Lord Byron proposed that each of his guests write a ghost story.',
  },
  {
    textIndex: 54,
    author: 'Ben Jonson',
    text: 'He was not of an age, but for all time!',
    easterEgg: '',
  },
  {
    textIndex: 55,
    author: 'John McCrae',
    text: 'In Flanders fields the poppies blow between the crosses, row on row.',
    easterEgg:
      'McCrae, a Canadian army doctor, wrote the poem in May 1915 near Ypres, after the death of his friend Alexis Helmer.',
  },
  {
    textIndex: 56,
    author: 'Kenneth Grahame',
    text: 'Believe me, my young friend, there is nothing, absolutely nothing, half so much worth doing as simply messing about in boats.',
    easterEgg:
      'The Wind in the Willows grew out of bedtime stories that Grahame told his young son Alastair.',
  },
  {
    textIndex: 57,
    author: 'J. M. Barrie',
    text: 'To die will be an awfully big adventure.',
    easterEgg:
      'In 1929 Barrie gave the rights to Peter Pan to Great Ormond Street Hospital for children in London.',
  },
  {
    textIndex: 58,
    author: 'George Santayana',
    text: 'Those who cannot remember the past are condemned to repeat it.',
    easterEgg: '',
  },
  {
    textIndex: 59,
    author: 'James Joyce',
    text: 'History is a nightmare from which I am trying to awake.',
    easterEgg:
      'All of Ulysses takes place in Dublin on a single day, 16 June 1904, now celebrated as Bloomsday.',
  },
  {
    textIndex: 60,
    author: 'Charles Darwin',
    text: 'There is grandeur in this view of life, with its several powers, having been originally breathed into a few forms or into one.',
    easterEgg:
      'Darwin published On the Origin of Species in 1859, some twenty years after he first sketched his theory.',
  },
  {
    textIndex: 61,
    author: 'Robert Falcon Scott',
    text: 'Great God! this is an awful place.',
    easterEgg:
      'Scott wrote this in his diary on reaching the South Pole in January 1912, only to find that Roald Amundsen had got there first.',
  },
  {
    textIndex: 62,
    author: 'Wilfred Owen',
    text: 'What passing-bells for these who die as cattle?',
    easterEgg: 'Owen was killed in action on 4 November 1918, one week before the Armistice.',
  },
  {
    textIndex: 63,
    author: 'Ambrose Bierce',
    text: 'Patience, n. A minor form of despair, disguised as a virtue.',
    easterEgg:
      'Bierce vanished in Mexico during its revolution, in late 1913 or early 1914. His fate has never been known.',
  },
  {
    textIndex: 64,
    author: 'Walter Scott',
    text: 'Oh, what a tangled web we weave, when first we practise to deceive!',
    easterEgg:
      'Scott published his novels anonymously for years and admitted to being the Author of Waverley only in 1827.',
  },
  {
    textIndex: 65,
    author: 'Alfred, Lord Tennyson',
    text: 'Theirs not to reason why, theirs but to do and die.',
    easterEgg: '',
  },
  {
    textIndex: 66,
    author: 'Joseph Conrad',
    text: 'The horror! The horror!',
    easterEgg:
      "Conrad was born to Polish parents in Berdychiv, in today's Ukraine, and learned English only in his twenties, yet he became one of its great prose writers.",
  },
  {
    textIndex: 67,
    author: 'F. Scott Fitzgerald',
    text: 'So we beat on, boats against the current, borne back ceaselessly into the past.',
    easterEgg:
      'The last line of The Great Gatsby is carved on the gravestone of Fitzgerald and his wife Zelda in Rockville, Maryland.',
  },
  {
    textIndex: 68,
    author: 'Bram Stoker',
    text: 'Listen to them, the children of the night. What music they make!',
    easterEgg:
      'For many years Stoker was the business manager of the Lyceum Theatre in London, run by the actor Henry Irving.',
  },
  {
    textIndex: 69,
    author: 'Edward Lear',
    text: 'The Owl and the Pussy-cat went to sea in a beautiful pea-green boat.',
    easterEgg:
      'Lear was also a gifted painter, and in 1846 he gave drawing lessons to Queen Victoria.',
  },
  {
    textIndex: 70,
    author: 'Rupert Brooke',
    text: "If I should die, think only this of me: that there's some corner of a foreign field that is for ever England.",
    easterEgg:
      'Brooke died in 1915 on a hospital ship off the Greek island of Skyros, where he is buried.',
  },
  {
    textIndex: 71,
    author: 'Laurence Binyon',
    text: 'They shall grow not old, as we that are left grow old.',
    easterEgg: '',
  },
  {
    textIndex: 72,
    author: 'H. G. Wells',
    text: 'Human history becomes more and more a race between education and catastrophe.',
    easterEgg:
      "In 1938 Orson Welles turned Wells's novel The War of the Worlds into a radio drama that some listeners took for real news.",
  },
  {
    textIndex: 73,
    author: 'John Adams',
    text: 'Facts are stubborn things; and whatever may be our wishes, our inclinations, or the dictates of our passion, they cannot alter the state of facts and evidence.',
    easterEgg: '',
  },
  {
    textIndex: 74,
    author: 'Henry Wadsworth Longfellow',
    text: 'Listen, my children, and you shall hear of the midnight ride of Paul Revere.',
    easterEgg:
      'The poem made Revere famous but leaves out the other riders, such as William Dawes, who also spread the alarm in 1775.',
  },
  {
    textIndex: 75,
    author: 'Theodore Roosevelt',
    text: 'Speak softly and carry a big stick; you will go far.',
    easterEgg:
      'Roosevelt called this a West African proverb. He first wrote it in a letter in January 1900.',
  },
  {
    textIndex: 76,
    author: 'Richard Lovelace',
    text: 'Stone walls do not a prison make, nor iron bars a cage.',
    easterEgg:
      'Lovelace wrote To Althea, from Prison while jailed in 1642 for presenting a royalist petition to Parliament.',
  },
  {
    textIndex: 77,
    author: 'Emily Brontë',
    text: 'Whatever our souls are made of, his and mine are the same.',
    easterEgg:
      "Wuthering Heights, Emily Brontë's only novel, appeared in 1847 under the pen name Ellis Bell.",
  },
  {
    textIndex: 78,
    author: 'William Ernest Henley',
    text: 'I am the master of my fate, I am the captain of my soul.',
    easterEgg:
      'Henley wrote Invictus in an Edinburgh hospital, after tuberculosis of the bone had cost him a leg.',
  },
  {
    textIndex: 79,
    author: 'Woodrow Wilson',
    text: 'The world must be made safe for democracy.',
    easterEgg: '',
  },
  {
    textIndex: 80,
    author: 'Jerome K. Jerome',
    text: 'I like work: it fascinates me. I can sit and look at it for hours.',
    easterEgg:
      'Jerome first planned Three Men in a Boat as a serious guide to the history and scenery of the Thames.',
  },
  {
    textIndex: 81,
    author: 'William Shakespeare',
    text: 'We are such stuff as dreams are made on, and our little life is rounded with a sleep.',
    easterEgg:
      'The Tempest is thought to be the last play that Shakespeare wrote on his own, around 1610 or 1611.',
  },
  {
    textIndex: 82,
    author: 'Alexander Pope',
    text: 'A little learning is a dangerous thing.',
    easterEgg: '',
  },
  {
    textIndex: 83,
    author: 'Abraham Lincoln',
    text: 'Four score and seven years ago our fathers brought forth on this continent, a new nation, conceived in Liberty, and dedicated to the proposition that all men are created equal.',
    easterEgg:
      'The Gettysburg Address of November 1863 has fewer than three hundred words and took Lincoln about two minutes to deliver.',
  },
  {
    textIndex: 84,
    author: 'Thomas Gray',
    text: "Where ignorance is bliss, 'tis folly to be wise.",
    easterEgg: '',
  },
  {
    textIndex: 85,
    author: 'Samuel Johnson',
    text: 'Patriotism is the last refuge of a scoundrel.',
    easterEgg: '',
  },
  {
    textIndex: 86,
    author: 'Theodore Roosevelt',
    text: 'Far better it is to dare mighty things, to win glorious triumphs, even though checkered by failure, than to take rank with those poor spirits who neither enjoy much nor suffer much.',
    easterEgg:
      'Roosevelt said this in The Strenuous Life, a speech he gave in Chicago in April 1899.',
  },
  {
    textIndex: 87,
    author: 'Abraham Lincoln',
    text: 'With malice toward none, with charity for all, with firmness in the right, as God gives us to see the right, let us strive on to finish the work we are in.',
    easterEgg: '',
  },
  {
    textIndex: 88,
    author: 'Jane Austen',
    text: 'I declare after all there is no enjoyment like reading!',
    easterEgg:
      'The line belongs to Caroline Bingley in Pride and Prejudice, who is only pretending to enjoy her book.',
  },
  {
    textIndex: 89,
    author: 'Oscar Wilde',
    text: 'The truth is rarely pure and never simple.',
    easterEgg: '',
  },
  {
    textIndex: 90,
    author: 'Charles Dickens',
    text: 'Please, sir, I want some more.',
    easterEgg:
      "As a boy of twelve Dickens worked in a blacking factory while his father was held in a debtors' prison.",
  },
  {
    textIndex: 91,
    author: 'Emily Dickinson',
    text: 'Because I could not stop for Death, He kindly stopped for me.',
    easterEgg: '',
  },
  {
    textIndex: 92,
    author: 'William Blake',
    text: 'Tyger Tyger, burning bright, in the forests of the night.',
    easterEgg: '',
  },
  {
    textIndex: 93,
    author: 'Rudyard Kipling',
    text: 'Oh, East is East, and West is West, and never the twain shall meet.',
    easterEgg: '',
  },
  {
    textIndex: 94,
    author: 'Mark Twain',
    text: 'Man is the only animal that blushes. Or needs to.',
    easterEgg:
      "Twain was born in 1835, when Halley's Comet was in the sky, and died in 1910, the day after the comet's next closest approach to the Sun.",
  },
  {
    textIndex: 95,
    author: 'Robert Louis Stevenson',
    text: 'To travel hopefully is a better thing than to arrive, and the true success is to labour.',
    easterEgg:
      'Stevenson spent his last years in Samoa, where the islanders called him Tusitala, the teller of tales.',
  },
  {
    textIndex: 96,
    author: 'Elizabeth Barrett Browning',
    text: 'How do I love thee? Let me count the ways.',
    easterEgg: '',
  },
  {
    textIndex: 97,
    author: 'Robert Browning',
    text: "Ah, but a man's reach should exceed his grasp, or what's a heaven for?",
    easterEgg: '',
  },
  {
    textIndex: 98,
    author: 'John Stuart Mill',
    text: 'It is better to be a human being dissatisfied than a pig satisfied; better to be Socrates dissatisfied than a fool satisfied.',
    easterEgg: 'Mill began learning Greek at the age of three, taught by his father, James Mill.',
  },
  {
    textIndex: 99,
    author: 'William Shakespeare',
    text: "Life's but a walking shadow, a poor player that struts and frets his hour upon the stage and then is heard no more.",
    easterEgg: '',
  },
  {
    textIndex: 100,
    author: 'George Orwell',
    text: 'If liberty means anything at all, it means the right to tell people what they do not want to hear.',
    easterEgg: '',
  },
];
