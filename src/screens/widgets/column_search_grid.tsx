import { App } from '../../common/app';
import { MyRouter } from '../../navigation/my_router';
import './column_search_grid.css';

/** Every active column, four a row; a tap opens the column's page. */
export function ColumnSearchGrid() {
  const columns = App.cacheColumns.filter((c) => c.status === 1);
  return (
    <div className="column-search-grid">
      {columns.map((c) => (
        <button
          key={c.id}
          type="button"
          className="text-body-medium column-search-grid-item"
          onClick={() => void MyRouter.push('sentence/sub', c)}
        >
          {c.nameZh}
        </button>
      ))}
    </div>
  );
}
