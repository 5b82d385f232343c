/*
 * Supplies the English interface texts: constant labels and messages as fields, and sentences with
 * values in them as methods. A small helper outside the class joins an article count to its noun,
 * and the methods reporting a finished or stopped download share it. Dates, hours and sizes are
 * expected as ready-made strings, and the methods only place them in the sentence. Nothing here
 * keeps changing state, so an instance can be used in any order and for any length of time.
 */
import type { AppLocalizations } from './appLocalizations';

/**
 * Returns the number together with its noun, so a template using it must add neither. Only exactly
 * 1 is singular: 1 gives "1 article", 0 gives "0 articles" and 12 gives "12 articles". Texts of
 * the form "18 of 20 articles" do not use it, because there the noun belongs to the total.
 */
const articlesEn = (count: number) => (count === 1 ? '1 article' : `${count} articles`);

/**
 * Checked against AppLocalizations at compile time only. A required text added to the interface
 * stops this class from compiling until it has an English version, and readonly likewise guards
 * the fields in the type system, not at run time.
 */
export class AppLocalizationsEn implements AppLocalizations {
  readonly localeName = 'en';
  readonly joinDiscussion = 'Join the discussion';
  readonly back = 'Back';
  readonly pageNotFound = 'Page not found';
  readonly share = 'Share';
  readonly pickOfTheDay = 'Pick of the day';
  readonly notifications = 'Notifications';
  readonly settingsTitle = 'Settings';
  readonly general = 'General';
  readonly appLanguage = 'App language';
  readonly chooseAppLanguage = 'Choose your app language';
  readonly dataPrivacyStatement = 'Data privacy statement';
  readonly privacySettings = 'Privacy settings';
  readonly dailyBriefing = 'Daily Briefing';
  readonly appearance = 'Appearance';
  readonly chooseAppearance = 'Choose the appearance';
  readonly appearanceAutomatic = 'Automatic';
  readonly appearanceLight = 'Light';
  readonly appearanceNight = 'Night';
  readonly contactUs = 'Contact us';
  /**
   * In double quotes because the text itself contains single ones. The app name is repeated in the
   * Android branch of notificationsBlocked and has to stay the same in both.
   */
  readonly feedbackSubject = "Feedback on the 'Kelora' app";
  readonly invalidEmail = 'Please enter a valid email address';
  readonly couldNotLoad = 'Could not load this content.';
  readonly retry = 'Try again';
  readonly contentNotFound = 'This content was not found. It may have been moved or removed.';
  readonly toFrontPage = 'Go to the front page';

  // Text size
  readonly textSize = 'Text size';
  readonly textSizeSample = 'Articles read at this size.';

  // In-app notices
  readonly closeNotice = 'Close';
  /**
   * Differs from closeNotice, which is why the two are separate keys even though German, French
   * and Italian use one word for both.
   */
  readonly dismissDialog = 'Dismiss';
  /**
   * Tells the reader to free space, so it belongs to a failed write on the device. A failed change
   * that needed the network has its own texts, which mention the connection.
   */
  readonly choiceNotSaved =
    'Your choice could not be saved. The storage is full: free some space and try again.';
  readonly editionNotChanged =
    'The edition could not be changed. Check your connection and try again.';
  readonly briefingNotChanged =
    'The daily briefing could not be changed. Check your connection and try again.';
  readonly briefingArrived = 'Your daily briefing has arrived.';
  readonly openBriefing = 'Open';
  readonly briefingChannelDescription = 'The daily briefing with the news of the day.';
  readonly breakingNews = 'Breaking news';
  readonly breakingNewsChannelDescription = 'Alerts when important news breaks.';
  readonly breakingNewsArrived = 'Breaking news has arrived.';
  readonly breakingNewsNotChanged =
    'Breaking news alerts could not be changed. Check your connection and try again.';

  /**
   * Anything other than 'web' falls through to the phone instructions. The union type allows just
   * two values today, so extending it means revisiting this choice, as the compiler would not
   * complain.
   */
  notificationsBlocked(platform: 'web' | 'android'): string {
    return platform === 'web'
      ? "Notifications are blocked. Allow them in your browser's site settings, then try again."
      : "Notifications are blocked. Allow them in your phone's settings under Apps > Kelora > Notifications, then try again.";
  }

  // No full stop: the English notice ends with the hour.
  nextBriefingNotice(weekday: string, hour: string): string {
    return `We will send you the next briefing on ${weekday} at ${hour}`;
  }

  /**
   * The words "saved on" call for a date first: "3 May, 08:15" reads well, a bare time would not.
   */
  offlineNotice(savedAt: string): string {
    return `You are offline. Content saved on ${savedAt}`;
  }

  // Offline reading: the downloaded edition
  readonly offlineReading = 'Offline reading';
  readonly offlineReadingIntro =
    'Take the edition along: the first page of every tab, its articles and their pictures, to read without a network.';
  readonly downloadEditionNow = 'Download the edition now';
  readonly cancelDownload = 'Cancel';
  readonly downloadAutomatically = 'Automatically on Wi-Fi';
  /**
   * States the download rule in fixed words. The six hours are not read from a setting, so this
   * text and the actual interval have to be kept in step by hand.
   */
  readonly downloadAutomaticallyHint =
    'At most every six hours, when the app opens or comes back on a network without data charges.';
  readonly downloadingEdition = 'Downloading the edition';
  readonly removeDownloads = 'Remove downloads';
  readonly notDownloadedYet = 'Not downloaded yet.';
  readonly downloadFailed =
    'The edition could not be downloaded. Check your connection and try again.';
  readonly downloadsRemoved = 'Downloads removed.';
  readonly downloadsNotRemoved = 'The downloads could not be removed. Try again.';

  /**
   * Only appends the unit. The amount must already be in megabytes and rounded, with an English
   * decimal point: "12.5" gives "12.5 MB".
   */
  megabytes(amount: string): string {
    return `${amount} MB`;
  }

  /**
   * Done comes before total: 3, 20 and "4 MB" give "3 of 20 articles, 4 MB". Both are numbers, so
   * swapped arguments would still compile.
   */
  downloadProgress(done: number, total: number, size: string): string {
    return `${done} of ${total} articles, ${size}`;
  }

  sizeOnDevice(size: string): string {
    return `On this device: ${size}`;
  }

  lastDownload(at: string): string {
    return `Last download: ${at}`;
  }

  editionDownloaded(articles: number, size: string): string {
    return `Edition downloaded: ${articlesEn(articles)}, ${size}`;
  }

  /**
   * For a download that finished with gaps. Called with equal counts, it would still claim that
   * others could not be loaded; that case belongs to editionDownloaded.
   */
  editionPartlyDownloaded(articles: number, total: number, size: string): string {
    return `Edition downloaded: ${articles} of ${total} articles, ${size}. The others could not be loaded.`;
  }

  /**
   * The figures are what remains on the device. For one article of "2 MB" the text ends "Kept: 1
   * article, 2 MB."
   */
  downloadCancelled(articles: number, size: string): string {
    return `Download cancelled. Kept: ${articlesEn(articles)}, ${size}.`;
  }

  /**
   * Budget is the limit and size the amount kept, both strings with their unit included. "50 MB",
   * 34 and "49 MB" give "(50 MB) is full. Kept: 34 articles, 49 MB."
   */
  downloadBudgetReached(budget: string, articles: number, size: string): string {
    return `Download stopped: the room for downloads (${budget}) is full. Kept: ${articlesEn(articles)}, ${size}.`;
  }

  downloadDeviceFull(articles: number, size: string): string {
    return `Download stopped: the device has no room left. Kept: ${articlesEn(articles)}, ${size}.`;
  }

  /**
   * Blames the loss of Wi-Fi rather than a lack of space, so the reader knows the kept articles
   * are not the result of a full device.
   */
  downloadStoppedMetered(articles: number, size: string): string {
    return `Download stopped: you are no longer on Wi-Fi. Kept: ${articlesEn(articles)}, ${size}.`;
  }

  /**
   * Worded as a guess ("seems to") and followed by the age of the stored copy, because the reader
   * is looking at saved content while the network wants a sign-in.
   */
  loginPageNotice(savedAt: string): string {
    return `The network seems to need a login (open any website to sign in). Content saved on ${savedAt}`;
  }

  /**
   * Unlike offlineNotice, this says the original is gone, so going back online would not bring a
   * newer version.
   */
  goneNotice(savedAt: string): string {
    return `This content is no longer on the server. Copy saved on ${savedAt}`;
  }

  /**
   * Takes whole percent, so 120 gives "120%". English sets no space before the sign.
   */
  textSizeStep(percent: number): string {
    return `${percent}%`;
  }

  followOn(network: string): string {
    return `Follow us on ${network}`;
  }

  /**
   * Zero takes the plural, "0 likes", as English does. Large numbers are not grouped: 1200 appears
   * as "1200 likes".
   */
  likes(count: number): string {
    return count === 1 ? '1 like' : `${count} likes`;
  }

  comments(count: number): string {
    return count === 1 ? '1 comment' : `${count} comments`;
  }

  // Sharing and saved articles
  readonly shareFailed = 'The article could not be shared.';
  readonly saveArticle = 'Save';
  readonly removeFromSaved = 'Remove from saved';
  readonly savedLabel = 'Saved';
  readonly articleSaved = 'Article saved. You can read it without a network.';
  readonly articleRemoved = 'Article removed from your saved articles.';
  readonly articleNotSaved =
    'The article could not be saved. The storage is full: free some space and try again.';
  /**
   * Offers no retry, since the article would be just as large the next time. The texts before and
   * after it do, because space and connection can change.
   */
  readonly articleTooLarge =
    'The article could not be saved: it is too large to keep on this device.';
  readonly articleNotAvailable =
    'The article could not be saved. Check your connection and try again.';
  readonly savedArticles = 'Saved articles';
  /**
   * Names the button by the text of saveArticle, so a new label there needs the same change here.
   */
  readonly noSavedArticles =
    'No saved articles yet. Save an article with the Save button at its top.';

  /**
   * The limit is passed in, so the sentence follows the real maximum: 50 gives "You can keep up to
   * 50 saved articles."
   */
  savedArticlesFull(limit: number): string {
    return `You can keep up to ${limit} saved articles. Remove one to save this one.`;
  }

  // Search
  readonly search = 'Search';
  readonly searchPlaceholder = 'Search articles';
  readonly clearSearchField = 'Clear search';
  readonly searchOnDevice =
    'You are offline. Results from your saved articles and the pages on this device:';
  /**
   * The query appears exactly as given, between curly quotation marks that set it apart from the
   * sentence.
   */
  noSearchResults(query: string): string {
    return `No results for “${query}”`;
  }
  readonly noSearchResultsHint = 'Check the spelling or try fewer or other words.';
  searchResultCount(count: number): string {
    return count === 1 ? '1 result' : `${count} results`;
  }
  readonly recentSearches = 'Recent searches';
  readonly clearRecentSearches = 'Clear';
  /**
   * Repeats the search term so that each entry's removal text is distinct; a plain "Remove" would
   * be the same for every entry.
   */
  removeRecentSearch(query: string): string {
    return `Remove “${query}” from recent searches`;
  }
  // Reading aloud
  readonly listen = 'Listen';
  readonly pauseListening = 'Pause';
  readonly resumeListening = 'Resume';
  readonly stopListening = 'Stop';
  readonly readingAloud = 'Reading aloud';
  /**
   * Covers a failure of any kind, as it names no cause and only asks for a later attempt.
   */
  readonly listenFailed = 'The article could not be read aloud. Try again later.';
}
