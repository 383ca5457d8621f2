/**
 * The local backend's content: categories, their courses and sessions, and the
 * category quotes, each text in the four interface languages. Pure data, no media
 * lookups, so that the media scripts (scripts/media/) can read the same tables
 * to draw every picture a record points at. catalogue.ts turns these into the
 * records the API serves.
 */

export const LANGUAGES = ['en', 'roman-ur', 'punjabi', 'hindi'] as const;
/**
 * The union is read off the array, so 'en', 'roman-ur', 'punjabi' and 'hindi' are written once.
 * The as const above it matters: without it the elements would widen to string, and every check on
 * a language key would go with them. Adding a fifth language to the array makes each LocalText
 * literal fail to compile until it has that text too.
 */
export type Language = (typeof LANGUAGES)[number];

/** One text in every interface language. Punjabi and Hindi are written in Latin script. */
export type LocalText = Readonly<Record<Language, string>>;

/** The narration scripts that scripts/media/narration.ts speaks, once per voice. */
export type TrackId = 'breath' | 'body' | 'rest';

/** Colours of one category's pictures: sky gradient top → bottom, hill layers back → front, the glow of its sun or moon. */
export type Palette = Readonly<{
  /**
   * Exactly two colours, and their position carries the meaning: the sleep palette's '#1f2a4d' is
   * the top of the sky and '#5a4d86' the bottom. Swapping them still compiles but turns the
   * gradient upside down.
   */
  sky: readonly [string, string];
  /**
   * Exactly three layers, the farthest first. In all four palettes the colours darken toward the
   * front, for sleep from '#3b3f6e' through '#2c3160' to '#1d2247', so a new palette in another
   * order would look unlike the rest.
   */
  hills: readonly [string, string, string];
  /**
   * One colour for whatever shines in the picture. It is required even for the 'ripples' and
   * 'circles' motifs. The type is a plain string, so the compiler does not catch a mistyped
   * colour; the tables write six-digit hex throughout.
   */
  glow: string;
}>;

/** What sits in a category's sky: a moon with stars, a sun, ripples, or floating circles. */
export type Motif = 'moon' | 'sun' | 'ripples' | 'circles';

/**
 * One playable practice. It holds no pointer to its course or category: catalogue.ts adds those
 * when it indexes the tables, and hands out the three together. It holds no length either, because
 * that belongs to the narration track, which several sessions share.
 */
export type SessionDef = Readonly<{
  /**
   * Must be unique across the whole catalogue, not just within the course. catalogue.ts puts all
   * sessions in one map keyed by this number, so a duplicate raises no error: the later session
   * replaces the earlier one in lookups. The number also ends up in the record's key and in the
   * picture's file name, as in session-8 and session-8.png.
   */
  id: number;
  /**
   * The records carry one string, picked as name[lang]; the other three languages stay on the
   * server. The name plays no part in lookups or file names, so it can be reworded freely.
   */
  name: LocalText;
  /**
   * Together with a voice this names the audio file: 'rest' and 'female' give
   * audio/rest-female.m4a. Sessions on the same track therefore play the same recording and have
   * the same length. If a track with a male voice ran 305 seconds, each session with both
   * narrators on it would count 305 / 60 rounded up, so 6 minutes. A file with no entry in the
   * manifest makes the length lookup throw.
   */
  track: TrackId;
  /** 'female' makes a session with no male narrator (its male address is null). */
  narrators: 'both' | 'female';
  /**
   * Passed on unchanged as isBackgroundMusicEnabled in the player's record; the list record does
   * not carry it. It permits music and does not name a piece of music.
   */
  backgroundMusic: boolean;
}>;

/**
 * A course owns its sessions by nesting, so a session is moved to another course by moving its
 * literal. The served course record has neither the sessions nor the slug; sessions go out as
 * separate records that name their course by id.
 */
export type CourseDef = Readonly<{
  /**
   * Unique among the courses of all categories, since they share one map and a repeated id would
   * hide the earlier course. Categories, courses and sessions are numbered separately: id 1 exists
   * in all three, and the prefixes in category-1, course-1 and session-1 keep the record keys
   * apart.
   */
  id: number;
  /**
   * Names the course's picture, as in images/courses/sleep-wind-down.png, and nothing else in the
   * served record. All course pictures lie in one folder, so the slug must be unique across
   * categories; beginning it with the category's slug helps with that. After a change the picture
   * must exist under the new name.
   */
  slug: string;
  /**
   * Set by hand and not computed from the sessions. In the table it is true for exactly the four
   * courses that hold one session (3, 5, 8 and 10), and nothing enforces this, so adding a second
   * session to one of them means changing the flag as well.
   */
  single: boolean;
  name: LocalText;
  /**
   * Some of these texts state how many sessions the course has: course 1 promises four short
   * practices and holds sessions 1 to 4. Adding or removing a session there means rewording the
   * description in all four languages.
   */
  description: LocalText;
  /**
   * The order here carries through: the sessions are indexed in this order, and allSessionIds
   * returns the ids in the order they were first indexed, currently 1 to 24.
   */
  sessions: readonly SessionDef[];
}>;

/**
 * The top of the content tree. Part of it is served in the category record, namely the id, the
 * texts and the addresses built from the slug. The palette, the motif, the quotes and the nested
 * courses are not copied into that record, so adding a field here does not by itself send it to
 * the app.
 */
export type CategoryDef = Readonly<{
  /**
   * Unique among categories, because lookups go through a map built from this id and the last
   * entry with a given id wins. Session records also carry it as categoryId.
   */
  id: number;
  /**
   * The stem of five media names: the listing, header, thumbnail and background pictures and the
   * intro playlist, where it is both the folder and the start of the file name
   * (sleep/sleep_intro.m3u8). Renaming it moves all five addresses at once, so the files have to
   * follow.
   */
  slug: string;
  /**
   * The records send only the addresses of finished pictures, never these colours. Editing a
   * palette therefore does not change what the app shows until the pictures are drawn again.
   */
  palette: Palette;
  /**
   * Chosen separately from the palette, so any motif may go with any colours. The union is closed:
   * a new kind of sky has to be added to Motif before a category can use it.
   */
  motif: Motif;
  /**
   * Each language must be filled in even where the word is the same, as with 'Neend', which stands
   * three times for sleep. There is no fallback from one language to another.
   */
  name: LocalText;
  description: LocalText;
  /**
   * Only this heading changes with the language. The video below it does not: categoryVideo takes
   * the category alone, so every language gets the same playlist.
   */
  introVideoHeader: LocalText;
  /**
   * Each entry holds one quote in all four languages, so a given position means the same quote
   * whichever language is asked for. Every category has four at present, but the type allows any
   * number, even none; code that picks one must not count on four.
   */
  quotes: readonly LocalText[];
  /**
   * Nesting gives a course its category, and with it the background picture its sessions show.
   * Moving a course to another category changes that background and the categoryId of its
   * sessions.
   */
  courses: readonly CourseDef[];
}>;

/**
 * The same in every interface language, hence plain strings and not LocalText. The player's record
 * always carries the female name; the male one is replaced by an empty string when a session has
 * no male narrator.
 */
export const NARRATOR_NAMES = { male: 'Faraz', female: 'Mehreen' } as const;

/**
 * Shorthand for the usual session, with both voices and music allowed. A session that differs in
 * either respect is written out in full, as 8 (female only) and 10 (no music) are. It must stay
 * above CATEGORIES: the table calls it while the module loads, and a const used before its
 * declaration throws a ReferenceError. The declared return type keeps 'both' a checked literal.
 */
const both = (id: number, track: TrackId, name: LocalText): SessionDef => ({
  id,
  name,
  track,
  narrators: 'both',
  backgroundMusic: true,
});

/**
 * Four categories, ten courses and 24 sessions, 22 of them built with both(). catalogue.ts indexes
 * the table once, when it is first imported, so an entry added at run time would not be found by
 * id. To add a session, take the next free id (now 25), reuse one of the three tracks, and provide
 * session-25.png. The type annotation rejects a literal with a missing field or language, but it
 * does not notice repeated ids or slugs.
 */
export const CATEGORIES: readonly CategoryDef[] = [
  {
    id: 1,
    slug: 'sleep',
    palette: {
      sky: ['#1f2a4d', '#5a4d86'],
      hills: ['#3b3f6e', '#2c3160', '#1d2247'],
      glow: '#f3e9c6',
    },
    motif: 'moon',
    name: { en: 'Sleep', 'roman-ur': 'Neend', punjabi: 'Neend', hindi: 'Neend' },
    description: {
      en: 'Slow down at the end of the day and drift into deep, restful sleep.',
      'roman-ur':
        'Din ke ikhtitaam par raftaar dheemi kijiye aur gehri, pur-sukoon neend mein kho jaiye.',
      punjabi: 'Din de mukan te hauli ho jao te doonghi, sukoon wali neend vich kho jao.',
      hindi: 'Din ke ant mein thoda tham jaiye aur gehri, sukoon bhari neend mein kho jaiye.',
    },
    introVideoHeader: {
      en: 'Why rest matters',
      'roman-ur': 'Aaraam kyun zaroori hai',
      punjabi: 'Aaraam kyon zaroori ae',
      hindi: 'Aaraam kyon zaroori hai',
    },
    quotes: [
      {
        en: 'Rest is not a reward for finishing; it is part of the work.',
        'roman-ur': 'Aaraam kaam khatam karne ka inaam nahin, balke kaam ka hissa hai.',
        punjabi: 'Aaraam kamm mukaan da inaam nahin, sagon kamm da hissa ae.',
        hindi: 'Aaraam kaam khatm karne ka inaam nahin, balki kaam ka hissa hai.',
      },
      {
        en: 'Let tonight be soft. Tomorrow can wait until morning.',
        'roman-ur': 'Aaj ki raat ko narm rehne dijiye. Kal subah tak intezaar kar sakta hai.',
        punjabi: 'Aj di raat nu narm rehn deo. Kal savere tak udeek sakda ae.',
        hindi: 'Aaj ki raat ko narm rehne dijiye. Kal subah tak intezaar kar sakta hai.',
      },
      {
        en: 'With every breath out, a little weight falls away.',
        'roman-ur': 'Har saans chhorte hue thoda sa bojh utar jaata hai.',
        punjabi: 'Har saah chhaddan naal thoda jeha bhaar laih jaanda ae.',
        hindi: 'Har saans chhodte hue thoda sa bojh utar jaata hai.',
      },
      {
        en: 'The night is quiet so that you can be quiet too.',
        'roman-ur': 'Raat khamosh hai taake aap bhi khamosh ho sakein.',
        punjabi: 'Raat chup ae taan jo tusi vi chup ho sako.',
        hindi: 'Raat shaant hai taaki aap bhi shaant ho sakein.',
      },
    ],
    courses: [
      {
        id: 1,
        slug: 'sleep-wind-down',
        single: false,
        name: {
          en: 'Wind Down',
          'roman-ur': 'Sone Se Pehle',
          punjabi: 'Saun Ton Pehlan',
          hindi: 'Sone Se Pehle',
        },
        description: {
          en: 'Four short practices to settle body and mind before bed.',
          'roman-ur':
            'Bistar par jaane se pehle jism aur zehan ko pur-sukoon karne ki chaar mukhtasar mashqen.',
          punjabi:
            'Manje te jaan ton pehlan sareer te dimaag nu shaant karan diyan chaar nikkiyan mashqan.',
          hindi: 'Bistar par jaane se pehle tan aur man ko shaant karne ke chaar chhote abhyaas.',
        },
        sessions: [
          both(1, 'rest', {
            en: 'Letting the Day Go',
            'roman-ur': 'Din Ko Alvida',
            punjabi: 'Din Nu Alvida',
            hindi: 'Din Ko Alvida',
          }),
          both(2, 'body', {
            en: 'Softening the Body',
            'roman-ur': 'Jism Ko Dheela Chhoriye',
            punjabi: 'Sareer Nu Dheela Chhaddo',
            hindi: 'Sharir Ko Dheela Chhodiye',
          }),
          both(3, 'breath', {
            en: 'Counting Breaths',
            'roman-ur': 'Saanson Ki Ginti',
            punjabi: 'Saahan Di Ginti',
            hindi: 'Saanson Ki Ginti',
          }),
          both(4, 'rest', {
            en: 'Into the Quiet',
            'roman-ur': 'Khamoshi Ki Taraf',
            punjabi: 'Khamoshi Val',
            hindi: 'Khamoshi Ki Ore',
          }),
        ],
      },
      {
        id: 2,
        slug: 'sleep-deep-rest',
        single: false,
        name: {
          en: 'Deep Rest',
          'roman-ur': 'Gehra Aaraam',
          punjabi: 'Doongha Aaraam',
          hindi: 'Gehra Vishraam',
        },
        description: {
          en: 'Longer journeys into stillness for nights when sleep feels far away.',
          'roman-ur': 'Un raaton ke liye thehrao ka safar jab neend door lagti ho.',
          punjabi: 'Unhaan raatan layi thehrao da safar jadon neend door lagdi howe.',
          hindi: 'Un raaton ke liye thehraav ki yatra jab neend door lage.',
        },
        sessions: [
          both(5, 'rest', {
            en: 'Night Sky',
            'roman-ur': 'Raat Ka Aasmaan',
            punjabi: 'Raat Da Asmaan',
            hindi: 'Raat Ka Aasmaan',
          }),
          both(6, 'breath', {
            en: 'Slow Waves',
            'roman-ur': 'Dheemi Lehrein',
            punjabi: 'Hauliyan Lehraan',
            hindi: 'Dheemi Lehrein',
          }),
          both(7, 'body', {
            en: 'Resting Awareness',
            'roman-ur': 'Pur-sukoon Aagahi',
            punjabi: 'Shaant Dhyan',
            hindi: 'Shaant Jaagrukta',
          }),
        ],
      },
      {
        id: 3,
        slug: 'sleep-back-to-sleep',
        single: true,
        name: {
          en: 'Back to Sleep',
          'roman-ur': 'Dobara Neend',
          punjabi: 'Mud Neend',
          hindi: 'Phir Se Neend',
        },
        description: {
          en: 'A single session for when you wake in the night.',
          'roman-ur': 'Raat ko aankh khul jaaye to yeh ek session suniye.',
          punjabi: 'Raat nu akh khul jaave taan eh ikk session suno.',
          hindi: 'Raat mein neend khul jaaye to yeh ek session suniye.',
        },
        sessions: [
          {
            id: 8,
            track: 'rest',
            // Only a female narration was recorded for this one.
            narrators: 'female',
            backgroundMusic: true,
            name: {
              en: 'Waking at Night',
              'roman-ur': 'Raat Ko Aankh Khulna',
              punjabi: 'Raat Nu Akh Khulna',
              hindi: 'Raat Mein Neend Khulna',
            },
          },
        ],
      },
    ],
  },
  {
    id: 2,
    slug: 'calm',
    palette: {
      sky: ['#cfe8e1', '#7fb8ad'],
      hills: ['#5f9f92', '#3f7f74', '#2a5f57'],
      glow: '#fff6dd',
    },
    motif: 'ripples',
    name: { en: 'Calm', 'roman-ur': 'Sukoon', punjabi: 'Sukoon', hindi: 'Shaanti' },
    description: {
      en: 'Ease stress and worry with gentle practices for busy days.',
      'roman-ur': 'Masroof dinon ke liye narm mashqon se pareshani aur ghabrahat ko kam kijiye.',
      punjabi: 'Rujhe hoye dinaan layi narm mashqan naal fikar te ghabrahat ghatao.',
      hindi: 'Vyast dinon ke liye halke abhyaas se tanaav aur ghabrahat ko kam kijiye.',
    },
    introVideoHeader: {
      en: 'Finding calm in a busy day',
      'roman-ur': 'Masroof din mein sukoon kaise paayein',
      punjabi: 'Rujhe din vich sukoon kiven labhiye',
      hindi: 'Vyast din mein shaanti kaise paayein',
    },
    quotes: [
      {
        en: 'You cannot stop the waves, but you can learn to float.',
        'roman-ur': 'Aap lehron ko rok nahin sakte, magar un par tairna seekh sakte hain.',
        punjabi: 'Tusi lehraan nu rok nahin sakde, par unhaan utte tarna sikh sakde o.',
        hindi: 'Aap lehron ko rok nahin sakte, par un par tairna seekh sakte hain.',
      },
      {
        en: 'This moment is enough, and you are enough in it.',
        'roman-ur': 'Yeh lamha kaafi hai, aur is lamhe mein aap bhi kaafi hain.',
        punjabi: 'Eh pal kaafi ae, te is pal vich tusi vi kaafi o.',
        hindi: 'Yeh pal kaafi hai, aur is pal mein aap bhi kaafi hain.',
      },
      {
        en: 'Breathe in calm, breathe out what you no longer need.',
        'roman-ur': 'Sukoon ki saans lijiye, aur jo zaroori nahin use baahar chhoriye.',
        punjabi: 'Sukoon da saah lao, te jo lorinda nahin ohnu baahar chhaddo.',
        hindi: 'Shaanti ki saans lijiye, aur jo zaroori nahin use baahar chhodiye.',
      },
      {
        en: 'Peace begins the moment you pause.',
        'roman-ur': 'Sukoon usi lamhe shuru hota hai jab aap thehar jaate hain.',
        punjabi: 'Sukoon osse pal shuru hunda ae jadon tusi ruk jaande o.',
        hindi: 'Shaanti usi pal shuru hoti hai jab aap thehar jaate hain.',
      },
    ],
    courses: [
      {
        id: 4,
        slug: 'calm-everyday',
        single: false,
        name: {
          en: 'Everyday Calm',
          'roman-ur': 'Rozana Ka Sukoon',
          punjabi: 'Har Roz Da Sukoon',
          hindi: 'Roz Ki Shaanti',
        },
        description: {
          en: 'Simple practices to ease stress, one breath at a time.',
          'roman-ur': 'Aasaan mashqen jo har saans ke saath pareshani ko kam karein.',
          punjabi: 'Saukhiyan mashqan jo har saah naal fikar nu ghatan.',
          hindi: 'Aasaan abhyaas jo har saans ke saath tanaav ko kam karein.',
        },
        sessions: [
          both(9, 'breath', {
            en: 'Arriving',
            'roman-ur': 'Yahan Aur Abhi',
            punjabi: 'Ethe Te Hun',
            hindi: 'Yahan Aur Abhi',
          }),
          {
            id: 10,
            track: 'breath',
            narrators: 'both',
            // A counting practice: the count is easier to follow without music under it.
            backgroundMusic: false,
            name: {
              en: 'Box Breathing',
              'roman-ur': 'Chaukor Saans',
              punjabi: 'Chaukor Saah',
              hindi: 'Chaukor Saans',
            },
          },
          both(11, 'rest', {
            en: 'Loosening Worry',
            'roman-ur': 'Fikr Ko Dheela Karna',
            punjabi: 'Fikar Nu Dheela Karna',
            hindi: 'Chinta Ko Dheela Karna',
          }),
          both(12, 'body', {
            en: 'A Calm Mind',
            'roman-ur': 'Pur-sukoon Zehan',
            punjabi: 'Shaant Dimaag',
            hindi: 'Shaant Man',
          }),
        ],
      },
      {
        id: 5,
        slug: 'calm-quick-reset',
        single: true,
        name: {
          en: 'Quick Reset',
          'roman-ur': 'Jaldi Taazgi',
          punjabi: 'Chheti Taazgi',
          hindi: 'Jhatpat Taazgi',
        },
        description: {
          en: 'One short session to reset when the day gets heavy.',
          'roman-ur': 'Jab din bhaari lage to khud ko sambhalne ka ek mukhtasar session.',
          punjabi: 'Jadon din bhaara lagge taan apne aap nu sambhalan da ikk chhota session.',
          hindi: 'Jab din bhaari lage to khud ko sambhaalne ka ek chhota session.',
        },
        sessions: [
          both(13, 'breath', {
            en: 'A Short Pause',
            'roman-ur': 'Chhota Sa Waqfa',
            punjabi: 'Nikka Jeha Vakfa',
            hindi: 'Ek Chhota Viraam',
          }),
        ],
      },
    ],
  },
  {
    id: 3,
    slug: 'focus',
    palette: {
      sky: ['#fbe3c0', '#f2a65a'],
      hills: ['#d9834a', '#b8663a', '#8f4d2e'],
      glow: '#fff3d6',
    },
    motif: 'sun',
    name: { en: 'Focus', 'roman-ur': 'Tawajjuh', punjabi: 'Dhyan', hindi: 'Ekagrata' },
    description: {
      en: 'Clear your mind and bring full attention to the task in front of you.',
      'roman-ur': 'Zehan ko saaf kijiye aur saamne wale kaam par poori tawajjuh dijiye.',
      punjabi: 'Dimaag nu saaf karo te saahmne wale kamm te poora dhyan deo.',
      hindi: 'Man ko saaf kijiye aur saamne ke kaam par poora dhyaan lagaiye.',
    },
    introVideoHeader: {
      en: 'Training your attention',
      'roman-ur': 'Apni tawajjuh ki tarbiyat',
      punjabi: 'Apne dhyan di tiyari',
      hindi: 'Apne dhyaan ka abhyaas',
    },
    quotes: [
      {
        en: 'Where attention goes, energy flows.',
        'roman-ur': 'Jahan tawajjuh jaati hai, wahin tawanaai behti hai.',
        punjabi: 'Jitthe dhyan jaanda ae, otthe taaqat vagdi ae.',
        hindi: 'Jahan dhyaan jaata hai, wahin oorja behti hai.',
      },
      {
        en: 'Do one thing, and give it all of you.',
        'roman-ur': 'Ek kaam kijiye, aur us mein poori tarah shaamil ho jaiye.',
        punjabi: 'Ikk kamm karo, te ohde vich poori tarah shaamil ho jao.',
        hindi: 'Ek kaam kijiye, aur usmein poori tarah jud jaiye.',
      },
      {
        en: 'A wandering mind is not a failure; coming back is the practice.',
        'roman-ur': 'Bhatakta zehan nakaami nahin; wapas aana hi asal mashq hai.',
        punjabi: 'Bhatakda dimaag haar nahin; wapas aana hi asli mashq ae.',
        hindi: 'Bhatakta man haar nahin hai; waapas aana hi asli abhyaas hai.',
      },
      {
        en: 'Clarity comes from stillness, not from speed.',
        'roman-ur': 'Wazaahat thehrao se aati hai, tezi se nahin.',
        punjabi: 'Saafgi thehrao naal aundi ae, tezi naal nahin.',
        hindi: 'Spashtata thehraav se aati hai, tezi se nahin.',
      },
    ],
    courses: [
      {
        id: 6,
        slug: 'focus-clear-mind',
        single: false,
        name: {
          en: 'Clear Mind',
          'roman-ur': 'Saaf Zehan',
          punjabi: 'Saaf Dimaag',
          hindi: 'Saaf Man',
        },
        description: {
          en: 'Prepare your mind for focused work and study.',
          'roman-ur': 'Kaam aur parhai se pehle zehan ko tawajjuh ke liye tayyar kijiye.',
          punjabi: 'Kamm te parhai ton pehlan dimaag nu dhyan layi tiyar karo.',
          hindi: 'Kaam aur padhai se pehle man ko dhyaan ke liye taiyaar kijiye.',
        },
        sessions: [
          both(14, 'breath', {
            en: 'One Thing at a Time',
            'roman-ur': 'Ek Waqt Mein Ek Kaam',
            punjabi: 'Ikk Vele Ikk Kamm',
            hindi: 'Ek Samay Mein Ek Kaam',
          }),
          both(15, 'body', {
            en: 'Anchoring Attention',
            'roman-ur': 'Tawajjuh Ka Thikaana',
            punjabi: 'Dhyan Da Thikaana',
            hindi: 'Dhyaan Ka Thikaana',
          }),
          both(16, 'breath', {
            en: 'Steady Breath',
            'roman-ur': 'Thehri Hui Saans',
            punjabi: 'Tikkeya Hoya Saah',
            hindi: 'Sthir Saans',
          }),
        ],
      },
      {
        id: 7,
        slug: 'focus-deep-work',
        single: false,
        name: {
          en: 'Deep Work',
          'roman-ur': 'Gehra Kaam',
          punjabi: 'Doongha Kamm',
          hindi: 'Gehra Kaam',
        },
        description: {
          en: 'Stay with your task through the pull of distractions.',
          'roman-ur': 'Tawajjuh bhatakne ke bawajood apne kaam se juray rahiye.',
          punjabi: 'Dhyan bhatkan de bawajood apne kamm naal jude raho.',
          hindi: 'Dhyaan bhatakne par bhi apne kaam se jude rahiye.',
        },
        sessions: [
          both(17, 'body', {
            en: 'Noticing Distraction',
            'roman-ur': 'Bhatakti Tawajjuh Ko Pehchaniye',
            punjabi: 'Bhatakde Dhyan Nu Pachhano',
            hindi: 'Bhatakte Dhyaan Ko Pehchaniye',
          }),
          both(18, 'breath', {
            en: 'Returning Gently',
            'roman-ur': 'Narmi Se Wapsi',
            punjabi: 'Pyaar Naal Wapsi',
            hindi: 'Dheere Se Waapsi',
          }),
          both(19, 'rest', {
            en: 'Finishing Well',
            'roman-ur': 'Achha Ikhtitaam',
            punjabi: 'Changi Tarah Mukaana',
            hindi: 'Achhi Tarah Poora Karna',
          }),
        ],
      },
      {
        id: 8,
        slug: 'focus-before-an-exam',
        single: true,
        name: {
          en: 'Before an Exam',
          'roman-ur': 'Imtihaan Se Pehle',
          punjabi: 'Imtihaan Ton Pehlan',
          hindi: 'Pariksha Se Pehle',
        },
        description: {
          en: 'One session to steady your nerves before a big test.',
          'roman-ur': 'Bare imtihaan se pehle ghabrahat ko qaabu karne ka ek session.',
          punjabi: 'Vadde imtihaan ton pehlan ghabrahat nu qaabu karan da ikk session.',
          hindi: 'Badi pariksha se pehle ghabrahat ko kaabu karne ka ek session.',
        },
        sessions: [
          both(20, 'breath', {
            en: 'Calm Before the Test',
            'roman-ur': 'Imtihaan Se Pehle Sukoon',
            punjabi: 'Imtihaan Ton Pehlan Sukoon',
            hindi: 'Pariksha Se Pehle Shaanti',
          }),
        ],
      },
    ],
  },
  {
    id: 4,
    slug: 'gratitude',
    palette: {
      sky: ['#fde4dc', '#e8a0a8'],
      hills: ['#d4838f', '#b76877', '#8e4f63'],
      glow: '#fff1e6',
    },
    motif: 'circles',
    name: { en: 'Gratitude', 'roman-ur': 'Shukr', punjabi: 'Shukar', hindi: 'Kritagyata' },
    description: {
      en: 'Notice the good in your life and meet yourself with kindness.',
      'roman-ur': 'Apni zindagi ki achhaiyon ko mehsoos kijiye aur khud se narmi se pesh aaiye.',
      punjabi:
        'Apni zindagi diyan changiyaan nu mehsoos karo te apne aap naal pyaar naal pesh aao.',
      hindi: 'Apne jeevan ki achhaiyon ko mehsoos kijiye aur khud ke saath narmi se pesh aaiye.',
    },
    introVideoHeader: {
      en: 'The practice of thankfulness',
      'roman-ur': 'Shukr guzaari ki mashq',
      punjabi: 'Shukar karan di aadat',
      hindi: 'Aabhaar vyakt karne ka abhyaas',
    },
    quotes: [
      {
        en: 'Gratitude turns what we have into enough.',
        'roman-ur': 'Shukr jo kuch hamare paas hai use kaafi bana deta hai.',
        punjabi: 'Shukar jo kujh saade kol ae ohnu kaafi bana dinda ae.',
        hindi: 'Aabhaar jo kuch hamare paas hai use kaafi bana deta hai.',
      },
      {
        en: 'Notice one good thing today, however small.',
        'roman-ur': 'Aaj ek achhi cheez par gaur kijiye, chaahe woh kitni hi chhoti ho.',
        punjabi: 'Aj ikk changi cheez val dhyan deo, bhaavein oh kinni vi nikki howe.',
        hindi: 'Aaj ek achhi cheez par dhyaan dijiye, chaahe woh kitni bhi chhoti ho.',
      },
      {
        en: 'Be as kind to yourself as you are to the people you love.',
        'roman-ur': 'Khud se bhi utni hi narmi se pesh aaiye jitni apne pyaaron se aate hain.',
        punjabi: 'Apne aap naal vi onni hi narmi naal pesh aao jinni apne pyaareyan naal aande o.',
        hindi:
          'Khud ke saath bhi utni hi narmi se pesh aaiye jitni apne pyaaron ke saath aate hain.',
      },
      {
        en: 'A thankful heart is a calm heart.',
        'roman-ur': 'Shukr guzaar dil ek pur-sukoon dil hota hai.',
        punjabi: 'Shukar guzaar dil ikk shaant dil hunda ae.',
        hindi: 'Aabhaari dil ek shaant dil hota hai.',
      },
    ],
    courses: [
      {
        id: 9,
        slug: 'gratitude-thankful-heart',
        single: false,
        name: {
          en: 'Thankful Heart',
          'roman-ur': 'Shukr Guzaar Dil',
          punjabi: 'Shukar Guzaar Dil',
          hindi: 'Aabhaari Man',
        },
        description: {
          en: 'Short reflections to notice what is going well.',
          'roman-ur': 'Mukhtasar lamhaat jin mein aap dekhein ke kya achha chal raha hai.',
          punjabi: 'Nikke nikke pal jinhaan vich tusi vekho ke ki changa chal reha ae.',
          hindi: 'Chhote pal jinmein aap dekhein ki kya achha chal raha hai.',
        },
        sessions: [
          both(21, 'rest', {
            en: 'Small Joys',
            'roman-ur': 'Chhoti Khushiyan',
            punjabi: 'Nikkiyan Khushiyan',
            hindi: 'Chhoti Khushiyan',
          }),
          both(22, 'body', {
            en: 'People Who Care',
            'roman-ur': 'Parwah Karne Wale Log',
            punjabi: 'Parwaah Karan Wale Lok',
            hindi: 'Parwaah Karne Wale Log',
          }),
          both(23, 'breath', {
            en: 'Kindness to Yourself',
            'roman-ur': 'Khud Se Meherbani',
            punjabi: 'Apne Aap Naal Meharbani',
            hindi: 'Khud Par Daya',
          }),
        ],
      },
      {
        id: 10,
        slug: 'gratitude-evening-reflection',
        single: true,
        name: {
          en: 'Evening Reflection',
          'roman-ur': 'Shaam Ki Soch',
          punjabi: 'Shaam Di Soch',
          hindi: 'Shaam Ka Chintan',
        },
        description: {
          en: 'End the day by naming three good things.',
          'roman-ur': 'Din ka ikhtitaam teen achhi baaton ko yaad kar ke kijiye.',
          punjabi: 'Din nu tinn changiyan gallan yaad kar ke mukao.',
          hindi: 'Din ka ant teen achhi baaton ko yaad karke kijiye.',
        },
        sessions: [
          both(24, 'rest', {
            en: 'Three Good Things',
            'roman-ur': 'Teen Achhi Baatein',
            punjabi: 'Tinn Changiyan Gallan',
            hindi: 'Teen Achhi Baatein',
          }),
        ],
      },
    ],
  },
];

/** Texts of the version check's answer. */
export const UPDATE_DESCRIPTION: LocalText = {
  en: 'A new version of Halvoria is available. Please update the app to continue.',
  'roman-ur': 'Halvoria ka naya version aa gaya hai. Jaari rakhne ke liye app update kijiye.',
  punjabi: 'Halvoria da nawaan version aa gaya ae. Jaari rakhan layi app update karo.',
  hindi: 'Halvoria ka naya version aa gaya hai. Aage badhne ke liye app update kijiye.',
};

/**
 * The milder of the two texts: it only mentions that a newer version exists, while
 * UPDATE_DESCRIPTION tells the user to update in order to continue. They are not interchangeable,
 * since showing the other one would announce a block.
 */
export const UPDATE_RECOMMENDED_DESCRIPTION: LocalText = {
  en: 'A newer version of Halvoria is available with improvements.',
  'roman-ur': 'Halvoria ka naya version behtariyon ke saath maujood hai.',
  punjabi: 'Halvoria da nawaan version behtariyan naal maujood ae.',
  hindi: 'Halvoria ka naya version sudhaaron ke saath uplabdh hai.',
};

/** Media file names (relative to server/media/) of each record; the media scripts and catalogue.ts both use these. */
export const mediaPaths = {
  // Like the other paths here it has no leading slash, because mediaUrl puts one in:
  // images/categories/sleep-listing.png is served as /media/images/categories/sleep-listing.png on
  // the request's origin. A slash added here would double it.
  categoryListing: (c: CategoryDef) => `images/categories/${c.slug}-listing.png`,
  // Shares its folder and slug with the listing picture and the thumbnail, so the suffix alone
  // keeps the three files apart.
  categoryHeader: (c: CategoryDef) => `images/categories/${c.slug}-header.png`,
  // The still shown for the intro video. It is a picture served under /media/, although the
  // playlist it belongs to is served under /videos/.
  categoryThumbnail: (c: CategoryDef) => `images/categories/${c.slug}-thumbnail.png`,
  // Drawn per category but used in the session records, so all sessions of a category share it:
  // sessions 1 to 8 all get images/backgrounds/sleep.png.
  categoryBackground: (c: CategoryDef) => `images/backgrounds/${c.slug}.png`,
  // The category has no part in this path, so two courses with the same slug would share one
  // picture even if they sat in different categories.
  courseListing: (course: CourseDef) => `images/courses/${course.slug}.png`,
  // Sessions have no slug, so the id names the file, without zero padding: session 3 has
  // session-3.png. Renumbering a session therefore points it at another picture.
  sessionListing: (s: SessionDef) => `images/sessions/session-${s.id}.png`,
  // Three tracks and two voices give six possible files. The returned string is also the key into
  // the manifest's narration lengths, so its form must match what is written there, character for
  // character. It does not know whether a session has a male narrator: callers check narrators for
  // 'both' before asking for 'male'. No language goes in, so the audio is the same for every
  // interface language.
  narration: (track: TrackId, voice: 'male' | 'female') => `audio/${track}-${voice}.m4a`,
  avatar: 'images/avatar.png',
  /** Category intro playlists sit under the video tree beside the app intros. */
  categoryVideo: (c: CategoryDef) =>
    `videos/AllHLSvideos/Categories/${c.slug}/${c.slug}_intro.m3u8`,
} as const;

/** The four app-intro playlists of the home screen, by the paths the app asks for on its video host. */
export const APP_INTRO_VIDEOS = [
  { lang: 'en', path: 'videos/AllHLSvideos/AppIntro/English/app_intro_en.m3u8' },
  { lang: 'roman-ur', path: 'videos/AllHLSvideos/AppIntro/Urdu/app_intro_ur.m3u8' },
  { lang: 'punjabi', path: 'videos/AllHLSvideos/AppIntro/Punjabi/app_intro_punjabi.m3u8' },
  { lang: 'hindi', path: 'videos/AllHLSvideos/AppIntro/Hindi/Hindi.m3u8' },
] as const satisfies readonly { lang: Language; path: string }[];
