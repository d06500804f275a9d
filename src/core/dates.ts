// The screens' date helpers live with the date boxes in the widget layer.
