// The placeholders draw these too, so they live below the screens.
export * from '../../provider/placeholder_parts/no_wifi_icon';
