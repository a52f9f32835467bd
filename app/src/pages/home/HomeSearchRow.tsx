/*
 * Holds the typed text of home's search row and hands a cleaned term to its parent. Each change
 * passes through limitSearchText before it is stored, and the stored text decides through
 * showClearFor whether the clear button is drawn. The search button turns that text into a term
 * with searchTerm and calls onSearch only if there is one. The filter button goes straight to
 * onFilter and touches none of this state.
 */
import { closeCircle, optionsOutline, search } from 'ionicons/icons';
import { AppIcon } from '../../shared_compoent/icons/AppIcon';
import { memo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { limitSearchText, searchTerm, showClearFor } from './searchField';
import './home.css';
import '../../shared_compoent/focus/focusRing.css';

interface HomeSearchRowProps {
  onSearch: (term: string) => void;
  onFilter: () => void;
}

/**
 * The name search field and the filter button. Only the search button searches: the
 * keyboard's own action key does nothing, as the blanks around a name are cut only here.
 */
export const HomeSearchRow = memo(function HomeSearchRow({
  onSearch,
  onFilter,
}: HomeSearchRowProps) {
  const { t } = useTranslation();
  const [text, setText] = useState('');
  const [showClear, setShowClear] = useState(false);
  const input = useRef<HTMLInputElement>(null);

  const onSearchButton = () => {
    const term = searchTerm(text);
    // A null term means there is nothing to search for, as when only blanks were typed, so the
    // parent is not called.
    if (term !== null) onSearch(term);
  };

  // Setting the text from code fires no change event, so the clear button's own state has to be
  // reset here as well.
  const onClear = () => {
    setShowClear(false);
    input.current?.blur();
    setText('');
  };

  return (
    <div className="home-search-row">
      <div className="home-search zv-focus-within">
        <button
          type="button"
          className="home-search__button"
          aria-label={t('search')}
          onClick={onSearchButton}
        >
          <AppIcon icon={search} />
        </button>
        <input
          ref={input}
          className="home-search__input"
          type="text"
          inputMode="search"
          enterKeyHint="done"
          aria-label={t('search_with')}
          placeholder={t('search_with')}
          value={text}
          onChange={(event) => {
            const next = limitSearchText(event.target.value);
            setText(next);
            // Computed from next, because text still holds the previous value until the component
            // renders again.
            setShowClear(showClearFor(next));
          }}
          onKeyDown={(event) => {
            if (event.key === 'Enter') event.preventDefault();
          }}
        />
        {showClear && (
          <button
            type="button"
            className="home-search__clear"
            aria-label={t('clear_search')}
            onClick={onClear}
          >
            <AppIcon icon={closeCircle} />
          </button>
        )}
      </div>
      <button type="button" className="home-filter" aria-label={t('filters')} onClick={onFilter}>
        <AppIcon icon={optionsOutline} />
      </button>
    </div>
  );
});
